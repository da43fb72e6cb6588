import { describe, expect, it } from "vitest";
import { pictureAddress } from "./pictureAddress";

const bytes = (...values: number[]) => Uint8Array.from(values);
const decoded = (address: string) => {
  const [head, data] = address.split(",");
  return { head, bytes: Uint8Array.from(Buffer.from(data, "base64")) };
};

describe("pictureAddress", () => {
  it.each([
    ["JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 1), "data:image/jpeg;base64"],
    ["PNG", bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), "data:image/png;base64"],
    ["GIF", bytes(...Buffer.from("GIF89a")), "data:image/gif;base64"],
    ["WebP", bytes(...Buffer.from("RIFF\x10\0\0\0WEBPVP8 ")), "data:image/webp;base64"],
    ["unknown", bytes(1, 2, 3), "data:application/octet-stream;base64"],
    ["a PNG cut short", bytes(0x89, 0x50, 0x4e), "data:application/octet-stream;base64"],
    ["empty", bytes(), "data:application/octet-stream;base64"],
  ])("names a %s picture's type and carries its bytes", (_, picture, head) => {
    expect(decoded(pictureAddress(picture))).toEqual({ head, bytes: picture });
  });

  it("carries every byte of a picture larger than one conversion step", () => {
    const picture = Uint8Array.from({ length: 3 * 0x2000 + 5 }, (_, index) => (index * 7) % 256);
    expect(decoded(pictureAddress(picture)).bytes).toEqual(picture);
  });
});
