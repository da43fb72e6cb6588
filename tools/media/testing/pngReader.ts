/*
 * Decodes a whole PNG held in memory into plain pixels. One pass over the chunks gathers the size
 * and the compressed data; a second undoes each row's filter, adding back what predictor returns.
 * Rows must be restored from top to bottom and bytes from left to right, since each prediction
 * reads bytes already restored.
 */
import { inflateSync } from "node:zlib";

/**
 * A reader for the icons, written apart from the generator's PNG writer so that each checks the
 * other: 8-bit RGBA only, every row filter.
 */
export interface PngImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Buffer;
}

export function readPng(file: Buffer): PngImage {
  if (file.toString("latin1", 1, 4) !== "PNG") throw new Error("not a PNG");
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error("not 8-bit RGBA");
    } else if (type === "IDAT") {
      data.push(body);
    }
    // Besides its body a chunk has 12 bytes: 4 of length, 4 of type and 4 of checksum.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one compressed stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is a filter byte followed by stride bytes, so rows of width 2 start 9
    // bytes apart.
    const filter = rows[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = rows[y * (stride + 1) + 1 + i];
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const upLeft = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      // The sum wraps at a byte: 250 + 10 gives 4.
      rgba[y * stride + i] = (raw + predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  return { width, height, rgba };
}

function predictor(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return Math.floor((left + up) / 2);
    case 4: {
      const estimate = left + up - upLeft;
      const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
      // Ties go to left, then up. With left 10, up 20 and upLeft 15 the estimate is 15, the
      // distances are 5, 5 and 0, and upLeft is chosen.
      return a <= b && a <= c ? left : b <= c ? up : upLeft;
    }
    default:
      throw new Error(`unknown row filter ${filter}`);
  }
}
