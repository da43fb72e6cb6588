import { useState, type CSSProperties } from "react";
import type { TileConfig } from "@/config/types";
import { DashboardTile } from "./DashboardTile";

export interface TileGridProps {
  readonly tiles: readonly TileConfig[];
  readonly onTap: (tile: TileConfig) => void;
}

const columns = 2;
/** The tiles that fill a phone's first screen (each a full row, half as high as wide). */
const eagerTiles = 3;

/** Square cells, two to a row, no spacing; each tile spans the cells its spans say. */
export function TileGrid({ tiles, onTap }: TileGridProps) {
  const [shown] = useState(() => [...tiles]);
  return (
    <div className="tile-grid-box">
      <div className="tile-grid" style={{ "--tile-columns": columns } as CSSProperties}>
        {shown.map((tile, index) => (
          <DashboardTile key={index} tile={tile} eager={index < eagerTiles} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
