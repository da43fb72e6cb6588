import { bikeHeight, bikeWidth } from "./bikeGeometry";
import { drawBike, exhaustTip } from "./bikeShape";
import { encodePng } from "./png";
import { box, circle, hsl, intersect, ramp, Raster, ring, type Shape } from "./raster";

export type IconPurpose = "any" | "maskable";

export interface AppIcon {
  /** Path under public/, which is also its URL path. */
  readonly path: string;
  readonly size: number;
  readonly purpose: IconPurpose;
}

/** The icons the web app manifest lists; the apple touch icon is named by the index page. */
export const appIcons: readonly AppIcon[] = [
  { path: "icons/icon-192.png", size: 192, purpose: "any" },
  { path: "icons/icon-512.png", size: 512, purpose: "any" },
  { path: "icons/maskable-192.png", size: 192, purpose: "maskable" },
  { path: "icons/maskable-512.png", size: 512, purpose: "maskable" },
];

/** The browser tab's icon: small, so the page's own first requests stay light. */
export const favicon: AppIcon = { path: "icons/favicon-48.png", size: 48, purpose: "any" };

export const appleTouchIcon: AppIcon = {
  path: "icons/apple-touch-icon.png",
  size: 180,
  purpose: "maskable",
};

/**
 * Launchers may cut a maskable icon down to a circle of this radius (a fraction of its size),
 * so everything but the background stays inside it.
 */
export const maskableSafeRadius = 0.4;

/** How wide the bike is, as a fraction of the icon, and what the launcher leaves visible. */
const layouts: Record<IconPurpose, { bike: number; visible: (size: number) => Shape }> = {
  any: { bike: 0.74, visible: (size) => box(size / 2, size / 2, size, size, size * 0.22) },
  maskable: {
    bike: 0.6,
    visible: (size) => circle(size / 2, size / 2, size * maskableSafeRadius),
  },
};

/** The app's theme colour (0xFF67260B) glowing from the upper left into a deeper shade. */
export function drawIconBackground(size: number): Raster {
  const shade = ramp([hsl(22, 0.8, 0.4), hsl(18, 0.81, 0.22), hsl(14, 0.8, 0.1)]);
  return new Raster(size, size).shade((x, y) =>
    shade(Math.hypot(x / size - 0.3, y / size - 0.25) / 0.95),
  );
}

/** The sound board's artwork as an icon: a sport bike with its sound rolling out of the exhaust. */
export function drawIcon(size: number, purpose: IconPurpose): Raster {
  const layout = layouts[purpose];
  const visible = layout.visible(size);
  const raster = drawIconBackground(size);
  const factor = (size * layout.bike) / bikeWidth;
  const left = (size - bikeWidth * factor) / 2 + size * 0.02;
  const top = (size - bikeHeight * factor) / 2;
  const [tipX, tipY] = exhaustTip("sport");
  for (let i = 1; i <= 4; i++) {
    const wave = ring(left + tipX * factor, top + tipY * factor, i * 30 * factor, 5 * factor);
    raster.draw(intersect(wave, visible), [255, 240, 220], 0.34 - i * 0.06);
  }
  drawBike(raster, "sport", left, top, factor, {
    frame: [250, 246, 240],
    // The app's background colour (0xFF233830), lifted so that it reads on the rust.
    accent: hsl(157, 0.45, 0.55),
  });
  return raster;
}

/** The PNG of an icon: maskable ones fill their square, the others have rounded corners. */
export function iconPng(icon: AppIcon): Buffer {
  const raster = drawIcon(icon.size, icon.purpose);
  const cutOut = icon.purpose === "any" ? layouts.any.visible(icon.size) : undefined;
  return encodePng(icon.size, icon.size, raster.toRgba(cutOut));
}
