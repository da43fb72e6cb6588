/** The tiles that fill a phone's first screen (each a full row, half as high as wide). */
export const firstScreenTiles = 3;
