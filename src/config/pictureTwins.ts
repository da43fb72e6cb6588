/**
 * Every JPEG picture the app draws has an AVIF twin beside it, made from the same drawing at a
 * fraction of the bytes; browsers that read AVIF fetch the twin instead.
 */
export function avifTwin(picturePath: string): string {
  return picturePath.replace(/\.jpe?g$/i, ".avif");
}
