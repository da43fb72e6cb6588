export interface MaterialIconProps {
  readonly name: string;
  readonly outlined?: boolean;
}

/** A Material Icons glyph by ligature name; decorative, the control carries the name. */
export function MaterialIcon({ name, outlined = false }: MaterialIconProps) {
  return (
    <span className={outlined ? "material-icon outlined" : "material-icon"} aria-hidden="true">
      {name}
    </span>
  );
}
