import type { MaterialIconName, OutlinedIconName } from "./materialIconNames";

export type MaterialIconProps =
  | { readonly name: MaterialIconName; readonly outlined?: false }
  | { readonly name: OutlinedIconName; readonly outlined: true };

/** A Material Icons glyph by ligature name; decorative, the control carries the name. */
export function MaterialIcon({ name, outlined = false }: MaterialIconProps) {
  return (
    <span className={outlined ? "material-icon outlined" : "material-icon"} aria-hidden="true">
      {name}
    </span>
  );
}
