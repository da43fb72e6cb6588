// The plain visual values that the configuration and the themes are both made of.

/** ARGB colour as a 32-bit unsigned integer, e.g. 0xFF233830. */
export type Argb = number;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoundedRectangle {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}
