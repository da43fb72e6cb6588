/**
 * Builds small MP3 files with hand-made ID3 tags, for tests of the tag reader and of what reads
 * through it. Only the parts a test asks for are written, so each fixture shows one fault.
 */

export interface FixtureFrame {
  readonly id: string;
  readonly body: Uint8Array;
  /** The second flag byte of a 2.3/2.4 frame header. */
  readonly formatFlags?: number;
}

export interface FixtureTag {
  readonly version: 2 | 3 | 4;
  readonly frames: readonly FixtureFrame[];
  /** "tag": the whole tag unsynchronised (2.2/2.3 style); "frames": each frame (2.4 style). */
  readonly unsynchronise?: "tag" | "frames";
  readonly extendedHeader?: boolean;
  readonly padding?: number;
}

const encoder = new TextEncoder();

export const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A JPEG-looking picture whose bytes need unsynchronisation (0xFF before 0xE0 and 0x00). */
export function fakeJpeg(seed: number, length = 64): Uint8Array {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 17) & 0xff);
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00], 0);
  bytes.set([0xff, 0xd9], length - 2);
  return bytes;
}

export function apic(picture: Uint8Array, description = "", encoding = 0): FixtureFrame {
  const text =
    encoding === 1
      ? concat(Uint8Array.of(0xff, 0xfe), utf16le(description), Uint8Array.of(0, 0))
      : concat(encoder.encode(description), Uint8Array.of(0));
  const body = concat(
    Uint8Array.of(encoding),
    latin1Bytes("image/jpeg"),
    Uint8Array.of(0, 3),
    text,
    picture,
  );
  return { id: "APIC", body };
}

export function pic(picture: Uint8Array, description = ""): FixtureFrame {
  const body = concat(
    Uint8Array.of(0),
    latin1Bytes("JPG"),
    Uint8Array.of(3),
    latin1Bytes(description),
    Uint8Array.of(0),
    picture,
  );
  return { id: "PIC", body };
}

export function textFrame(id: string, text: string): FixtureFrame {
  return { id, body: concat(Uint8Array.of(3), encoder.encode(text)) };
}

function utf16le(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    out[i * 2] = text.charCodeAt(i) & 0xff;
    out[i * 2 + 1] = text.charCodeAt(i) >> 8;
  }
  return out;
}

/** Inserts 0x00 after each 0xFF that could be read as a sync signal, and after a final 0xFF. */
export function unsynchronise(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  data.forEach((byte, i) => {
    out.push(byte);
    const next = data[i + 1];
    if (byte === 0xff && (next === undefined || next === 0 || (next & 0xe0) === 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

const syncsafeBytes = (n: number) =>
  Uint8Array.of((n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
const uint32Bytes = (n: number) =>
  Uint8Array.of(n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);

function frameBytes(frame: FixtureFrame, tag: FixtureTag): Uint8Array {
  if (tag.version === 2) {
    const n = frame.body.length;
    return concat(
      latin1Bytes(frame.id),
      Uint8Array.of(n >> 16, (n >> 8) & 0xff, n & 0xff),
      frame.body,
    );
  }
  const perFrame = tag.unsynchronise === "frames";
  const body = perFrame ? unsynchronise(frame.body) : frame.body;
  const size = tag.version === 4 ? syncsafeBytes(body.length) : uint32Bytes(body.length);
  const flags = (frame.formatFlags ?? 0) | (perFrame ? 0x02 : 0);
  return concat(latin1Bytes(frame.id), size, Uint8Array.of(0, flags), body);
}

export function id3v2Tag(tag: FixtureTag): Uint8Array {
  const extended =
    tag.extendedHeader !== true
      ? new Uint8Array(0)
      : tag.version === 4
        ? concat(syncsafeBytes(6), Uint8Array.of(1, 0))
        : concat(uint32Bytes(6), Uint8Array.of(0, 0), uint32Bytes(tag.padding ?? 0));
  let body = concat(
    extended,
    ...tag.frames.map((f) => frameBytes(f, tag)),
    new Uint8Array(tag.padding ?? 0),
  );
  if (tag.unsynchronise === "tag") body = unsynchronise(body);
  const flags =
    (tag.unsynchronise !== undefined ? 0x80 : 0) | (tag.extendedHeader === true ? 0x40 : 0);
  return concat(
    latin1Bytes("ID3"),
    Uint8Array.of(tag.version, 0, flags),
    syncsafeBytes(body.length),
    body,
  );
}

/** A few MPEG audio frame headers and silence, so that a fixture looks like a sound file. */
export const audioFrames = concat(Uint8Array.of(0xff, 0xfb, 0x90, 0x64), new Uint8Array(413));

export function id3v1Tag(title: string): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(latin1Bytes("TAG"), 0);
  tag.set(latin1Bytes(title.slice(0, 30)), 3);
  return tag;
}

export function mp3(options: { readonly tag?: FixtureTag; readonly id3v1?: string }): Uint8Array {
  return concat(
    options.tag === undefined ? new Uint8Array(0) : id3v2Tag(options.tag),
    audioFrames,
    options.id3v1 === undefined ? new Uint8Array(0) : id3v1Tag(options.id3v1),
  );
}
