import type { CSSProperties, ReactNode } from "react";
import { assetPath } from "@/platform/assetBundle";
import { avifTwin } from "@/config/pictureTwins";

export interface ScreenBackgroundProps {
  readonly image: string | null;
  readonly children: ReactNode;
}

/** The picture and its AVIF twin; the style sheet picks the one the browser reads. */
const pictureVariables = (image: string) =>
  ({
    "--screen-picture": `url("${assetPath(image)}")`,
    "--screen-picture-avif": `url("${assetPath(avifTwin(image))}")`,
  }) as CSSProperties;

/** The scaffold colour with the activity's picture over it, covering and centred. */
export function ScreenBackground({ image, children }: ScreenBackgroundProps) {
  return (
    <div className="screen-background" style={image === null ? undefined : pictureVariables(image)}>
      {children}
    </div>
  );
}
