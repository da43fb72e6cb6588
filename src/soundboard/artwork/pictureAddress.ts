/** The formats an embedded picture comes in, by the bytes it starts with at an offset. */
const signatures: readonly (readonly [type: string, offset: number, start: readonly number[]])[] = [
  ["image/jpeg", 0, [0xff, 0xd8, 0xff]],
  ["image/png", 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["image/gif", 0, [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", 8, [0x57, 0x45, 0x42, 0x50]],
  ["image/bmp", 0, [0x42, 0x4d]],
];

function pictureType(bytes: Uint8Array): string {
  const found = signatures.find(([, offset, start]) =>
    start.every((byte, index) => bytes[offset + index] === byte),
  );
  return found?.[0] ?? "application/octet-stream";
}

/** Bytes per call of `String.fromCharCode`, whose arguments all go on the stack. */
const chunk = 0x2000;

/**
 * A picture's bytes as a data address. The screen and the media notification share it: unlike an
 * object URL it needs no round trip to the browser to make, to load or to release, and a native
 * notification can read it too.
 */
export function pictureAddress(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunk) {
    // An array-like is as good as an array here, and much faster than spreading the bytes.
    const part = bytes.subarray(start, start + chunk) as unknown as number[];
    binary += String.fromCharCode.apply(null, part);
  }
  return `data:${pictureType(bytes)};base64,${btoa(binary)}`;
}
