import { useRef } from "react";
import { RippleEffect } from "@/ui/controls/RippleEffect";
import { assetPath } from "@/platform/assetBundle";
import { avifTwin } from "@/config/pictureTwins";
import type { TileConfig } from "@/config/types";
import { cssColour } from "@/config/colour";
import { hasLightText, tileTextStyle } from "./tileStyle";
import { useDeferredPicture } from "./useDeferredPicture";

export interface DashboardTileProps {
  readonly tile: TileConfig;
  /** Tiles on the first screen load at once; the rest when they come near it. */
  readonly eager: boolean;
  readonly onTap: (tile: TileConfig) => void;
}

export function DashboardTile({ tile, eager, onTap }: DashboardTileProps) {
  const { margin, shape } = tile;
  const radius = shape.radius;
  const cell = useRef<HTMLDivElement>(null);
  const pictureAllowed = useDeferredPicture(eager, cell);
  return (
    <div
      ref={cell}
      className="tile-cell"
      style={{ gridColumn: `span ${tile.columnSpan}`, gridRow: `span ${tile.rowSpan}` }}
    >
      <button
        type="button"
        className="tile ion-activatable"
        style={{
          top: margin.top,
          right: margin.right,
          bottom: margin.bottom,
          left: margin.left,
          borderRadius: radius,
          backgroundColor: cssColour(tile.cardColor),
        }}
        onClick={() => onTap(tile)}
      >
        <picture className="tile-picture-frame">
          {pictureAllowed && (
            <source type="image/avif" srcSet={assetPath(avifTwin(tile.picture))} />
          )}
          <img
            className="tile-picture"
            src={pictureAllowed ? assetPath(tile.picture) : undefined}
            alt=""
            loading={eager ? "eager" : "lazy"}
            fetchPriority={eager ? "high" : "auto"}
            decoding="async"
          />
        </picture>
        <RippleEffect />
        <span
          className={hasLightText(tile.titleStyle) ? "tile-text-panel scrimmed" : "tile-text-panel"}
          style={{ backgroundColor: cssColour(tile.textPanelColor) }}
        >
          <span className="tile-title" style={tileTextStyle(tile.titleStyle, "headline6")}>
            {tile.title}
          </span>
          <span className="tile-subtitle" style={tileTextStyle(tile.subtitleStyle, "subtitle2")}>
            {tile.subtitle}
          </span>
        </span>
        <span
          className="tile-border"
          aria-hidden="true"
          style={{
            borderRadius: radius,
            border: `${shape.borderWidth}px solid ${cssColour(shape.borderColor)}`,
          }}
        />
      </button>
    </div>
  );
}
