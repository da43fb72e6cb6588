/**
 * Two measures of how alike two square pictures are, for telling covers apart: the shape of what
 * is drawn on the background, and a perceptual hash of the whole picture.
 */

/** Averages a square grey or 0/1 picture down to `columns` × `rows` cells, by area. */
function cellMeans(values: Float64Array, size: number, columns: number, rows: number) {
  const means = new Float64Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    const y0 = (row * size) / rows;
    const y1 = ((row + 1) * size) / rows;
    for (let column = 0; column < columns; column++) {
      const x0 = (column * size) / columns;
      const x1 = ((column + 1) * size) / columns;
      let sum = 0;
      for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
        const height = Math.min(y + 1, y1) - Math.max(y, y0);
        for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
          sum += values[y * size + x] * height * (Math.min(x + 1, x1) - Math.max(x, x0));
        }
      }
      means[row * columns + column] = sum / ((x1 - x0) * (y1 - y0));
    }
  }
  return means;
}

/**
 * The pixels of an RGBA picture that are not its background, at `cells` × `cells`: a cell belongs
 * to the mask when at least half of it differs from the background.
 */
export function foregroundMask(
  picture: Uint8Array,
  background: Uint8Array,
  size: number,
  cells: number,
): Uint8Array {
  const differs = new Float64Array(size * size);
  for (let p = 0; p < size * size; p++) {
    const i = p * 4;
    differs[p] =
      picture[i] !== background[i] ||
      picture[i + 1] !== background[i + 1] ||
      picture[i + 2] !== background[i + 2]
        ? 1
        : 0;
  }
  return Uint8Array.from(cellMeans(differs, size, cells, cells), (share) => (share >= 0.5 ? 1 : 0));
}

/** The share of cells, in per cent, that one mask has and the other has not. */
export function maskDifference(a: Uint8Array, b: Uint8Array): number {
  let differing = 0;
  for (let i = 0; i < a.length; i++) differing += a[i] ^ b[i];
  return (100 * differing) / a.length;
}

/**
 * The 64-bit difference hash of a square RGBA picture: its luma averaged down to 9 × 8 cells, one
 * bit for each pair of neighbours in a row, set where the right one is the brighter.
 */
export function differenceHash(picture: Uint8Array, size: number): bigint {
  const luma = new Float64Array(size * size);
  for (let p = 0; p < size * size; p++) {
    const i = p * 4;
    luma[p] = 0.299 * picture[i] + 0.587 * picture[i + 1] + 0.114 * picture[i + 2];
  }
  const cells = cellMeans(luma, size, 9, 8);
  let hash = 0n;
  for (let row = 0; row < 8; row++) {
    for (let column = 0; column < 8; column++) {
      const brighter = cells[row * 9 + column] < cells[row * 9 + column + 1];
      hash = (hash << 1n) | (brighter ? 1n : 0n);
    }
  }
  return hash;
}

export function hammingDistance(a: bigint, b: bigint): number {
  let bits = a ^ b;
  let count = 0;
  while (bits !== 0n) {
    count += Number(bits & 1n);
    bits >>= 1n;
  }
  return count;
}
