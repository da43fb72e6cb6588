/**
 * A reader for the ID3v2 tag (versions 2.2, 2.3 and 2.4) at the start of an audio file. ID3v1
 * tags at the end of a file are deliberately not read. Attached pictures (APIC, and PIC in 2.2)
 * are collected under the key "picture" as a map from description to picture, in frame order;
 * picture bytes are views into the given data wherever no unsynchronisation had to be undone.
 *
 * The reader never throws: bad data is either "no tag" or an unreadable tag with a reason.
 */

export interface AttachedPicture {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly description: string;
  readonly data: Uint8Array;
}

/** Text frames as their text, pictures as described above, every other frame as its raw body. */
export type FrameContent = string | Uint8Array | ReadonlyMap<string, AttachedPicture>;

export interface Id3v2Tag {
  readonly type: "ID3v2";
  readonly majorVersion: 2 | 3 | 4;
  readonly revision: number;
  readonly frames: ReadonlyMap<string, FrameContent>;
}

export type TagReading =
  | { readonly status: "tags"; readonly tags: readonly Id3v2Tag[] }
  | { readonly status: "none" }
  | { readonly status: "unreadable"; readonly reason: string };

export const pictureKey = "picture";

class Unreadable extends Error {}

const headerSize = 10;

export function readTags(bytes: Uint8Array): TagReading {
  if (bytes.length < headerSize || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) {
    return { status: "none" };
  }
  try {
    return { status: "tags", tags: [readId3v2(bytes)] };
  } catch (error) {
    // Anything a hostile file can provoke, typed-array range errors included, stays in here.
    return { status: "unreadable", reason: error instanceof Error ? error.message : String(error) };
  }
}

function readId3v2(bytes: Uint8Array): Id3v2Tag {
  const majorVersion = bytes[3];
  const revision = bytes[4];
  const flags = bytes[5];
  if (majorVersion !== 2 && majorVersion !== 3 && majorVersion !== 4) {
    throw new Unreadable(`unsupported ID3v2 version 2.${majorVersion}`);
  }
  if (revision === 0xff) throw new Unreadable("invalid revision");
  const size = syncsafe(bytes, 6);
  if (size === null) throw new Unreadable("tag size is not syncsafe");
  if (headerSize + size > bytes.length) throw new Unreadable("tag is truncated");

  const wholeTagUnsynchronised = (flags & 0x80) !== 0;
  if (majorVersion === 2 && (flags & 0x40) !== 0) {
    // 2.2 defined a compression flag but never a compression scheme.
    throw new Unreadable("compressed 2.2 tag");
  }
  let body = bytes.subarray(headerSize, headerSize + size);
  // Before 2.4 the whole tag, extended header included, is unsynchronised as one block.
  if (wholeTagUnsynchronised && majorVersion < 4) body = resynchronise(body);

  if (majorVersion === 2)
    return { type: "ID3v2", majorVersion, revision, frames: readFrames22(body) };
  const offset = (flags & 0x40) !== 0 ? extendedHeaderLength(body, majorVersion) : 0;
  const frames = readFrames(body, offset, majorVersion, wholeTagUnsynchronised);
  return { type: "ID3v2", majorVersion, revision, frames };
}

function extendedHeaderLength(body: Uint8Array, majorVersion: 3 | 4): number {
  if (body.length < 4) throw new Unreadable("extended header is truncated");
  // 2.3 counts the size without its own four bytes; 2.4 counts them, and writes it syncsafe.
  const length = majorVersion === 3 ? uint32(body, 0) + 4 : syncsafe(body, 0);
  if (length === null || length < 6 || length > body.length) {
    throw new Unreadable("invalid extended header");
  }
  return length;
}

function readFrames22(body: Uint8Array): Map<string, FrameContent> {
  const frames = new Map<string, FrameContent>();
  let offset = 0;
  while (offset + 6 <= body.length && body[offset] !== 0) {
    const id = frameId(body, offset, 3);
    if (id === null) break;
    const size = (body[offset + 3] << 16) | (body[offset + 4] << 8) | body[offset + 5];
    const end = offset + 6 + size;
    if (end > body.length) throw new Unreadable(`frame ${id} runs past the tag`);
    addFrame(frames, id, body.subarray(offset + 6, end), true);
    offset = end;
  }
  return frames;
}

function readFrames(
  body: Uint8Array,
  start: number,
  majorVersion: 3 | 4,
  allUnsynchronised: boolean,
): Map<string, FrameContent> {
  const frames = new Map<string, FrameContent>();
  let offset = start;
  while (offset + headerSize <= body.length && body[offset] !== 0) {
    const id = frameId(body, offset, 4);
    if (id === null) break;
    const size = majorVersion === 4 ? frameSize24(body, offset) : uint32(body, offset + 4);
    const end = offset + headerSize + size;
    if (end > body.length) throw new Unreadable(`frame ${id} runs past the tag`);
    const formatFlags = body[offset + 9];
    const content = frameContent(
      body.subarray(offset + headerSize, end),
      formatFlags,
      majorVersion,
      allUnsynchronised,
    );
    if (content !== null) addFrame(frames, id, content, false);
    offset = end;
  }
  return frames;
}

/**
 * Some 2.4 writers store frame sizes as plain integers. A size that is not syncsafe, or whose
 * syncsafe reading does not land on another frame while the plain reading does, is read plainly.
 */
function frameSize24(body: Uint8Array, offset: number): number {
  const plain = uint32(body, offset + 4);
  const safe = syncsafe(body, offset + 4);
  if (safe === null) return plain;
  if (safe === plain) return safe;
  const landsWell = (size: number) => {
    const next = offset + headerSize + size;
    return (
      next === body.length ||
      (next < body.length && (body[next] === 0 || frameId(body, next, 4) !== null))
    );
  };
  return !landsWell(safe) && landsWell(plain) ? plain : safe;
}

/** The frame's body after its flag-announced extras, or null for a body that cannot be read. */
function frameContent(
  raw: Uint8Array,
  formatFlags: number,
  majorVersion: 3 | 4,
  allUnsynchronised: boolean,
): Uint8Array | null {
  let data = raw;
  if (majorVersion === 3) {
    // Compressed or encrypted frames need a scheme this reader does not have: skip them.
    if ((formatFlags & 0xc0) !== 0) return null;
    if ((formatFlags & 0x20) !== 0) data = data.subarray(1);
    return data;
  }
  if ((formatFlags & 0x0c) !== 0) return null;
  if ((formatFlags & 0x40) !== 0) data = data.subarray(1);
  if ((formatFlags & 0x01) !== 0) data = data.subarray(4);
  if (allUnsynchronised || (formatFlags & 0x02) !== 0) data = resynchronise(data);
  return data;
}

function addFrame(
  frames: Map<string, FrameContent>,
  id: string,
  data: Uint8Array,
  version22: boolean,
): void {
  if (id === "APIC" || id === "PIC") {
    const picture = version22 ? readPic(data) : readApic(data);
    if (picture === null) return;
    let pictures = frames.get(pictureKey) as Map<string, AttachedPicture> | undefined;
    if (pictures === undefined) {
      pictures = new Map();
      frames.set(pictureKey, pictures);
    }
    // Descriptions are unique within a valid tag; if one repeats, the earlier frame keeps it.
    if (!pictures.has(picture.description)) pictures.set(picture.description, picture);
    return;
  }
  if (frames.has(id)) return;
  const isText = id.startsWith("T") && id !== "TXXX" && id !== "TXX";
  const text = isText ? readText(data) : null;
  frames.set(id, text ?? data);
}

function readApic(data: Uint8Array): AttachedPicture | null {
  if (data.length < 1) return null;
  const encoding = data[0];
  const mimeEnd = data.indexOf(0, 1);
  if (mimeEnd < 0 || mimeEnd + 1 >= data.length) return null;
  const mimeType = latin1(data.subarray(1, mimeEnd));
  return readPictureRest(data, encoding, mimeType, mimeEnd + 1);
}

function readPic(data: Uint8Array): AttachedPicture | null {
  if (data.length < 5) return null;
  const format = latin1(data.subarray(1, 4)).toUpperCase();
  const mimeType = format === "JPG" ? "image/jpeg" : `image/${format.toLowerCase()}`;
  return readPictureRest(data, data[0], mimeType, 4);
}

function readPictureRest(
  data: Uint8Array,
  encoding: number,
  mimeType: string,
  typeOffset: number,
): AttachedPicture | null {
  const pictureType = data[typeOffset];
  const descriptionStart = typeOffset + 1;
  const descriptionEnd = terminator(data, descriptionStart, encoding);
  if (descriptionEnd === null) return null;
  const description = decode(data.subarray(descriptionStart, descriptionEnd.at), encoding);
  if (description === null) return null;
  return { mimeType, pictureType, description, data: data.subarray(descriptionEnd.next) };
}

function readText(data: Uint8Array): string | null {
  if (data.length < 1) return null;
  const text = decode(data.subarray(1), data[0]);
  // Trailing terminators are common; 2.4 separates several values with them.
  return text === null ? null : text.replace(/\0+$/, "").replace(/\0/g, " / ");
}

/** Where an encoded string ends and the data after its terminator begins. */
function terminator(
  data: Uint8Array,
  start: number,
  encoding: number,
): { readonly at: number; readonly next: number } | null {
  if (encoding === 1 || encoding === 2) {
    for (let i = start; i + 1 < data.length; i += 2) {
      if (data[i] === 0 && data[i + 1] === 0) return { at: i, next: i + 2 };
    }
    return null;
  }
  const at = data.indexOf(0, start);
  return at < 0 ? null : { at, next: at + 1 };
}

const utf8 = new TextDecoder("utf-8");
const utf16le = new TextDecoder("utf-16le");
const utf16be = new TextDecoder("utf-16be");

function decode(data: Uint8Array, encoding: number): string | null {
  switch (encoding) {
    case 0:
      return latin1(data);
    case 1:
      if (data.length >= 2 && data[0] === 0xfe && data[1] === 0xff) {
        return utf16be.decode(data.subarray(2));
      }
      if (data.length >= 2 && data[0] === 0xff && data[1] === 0xfe) {
        return utf16le.decode(data.subarray(2));
      }
      // Without a byte-order mark the usual writers meant little-endian.
      return utf16le.decode(data);
    case 2:
      return utf16be.decode(data);
    case 3:
      return utf8.decode(data);
    default:
      return null;
  }
}

function latin1(data: Uint8Array): string {
  let text = "";
  for (let i = 0; i < data.length; i++) text += String.fromCharCode(data[i]);
  return text;
}

function frameId(data: Uint8Array, offset: number, length: number): string | null {
  let id = "";
  for (let i = offset; i < offset + length; i++) {
    const c = data[i];
    const upper = c >= 0x41 && c <= 0x5a;
    const digit = c >= 0x30 && c <= 0x39;
    if (!upper && !digit) return null;
    id += String.fromCharCode(c);
  }
  return id;
}

function uint32(data: Uint8Array, offset: number): number {
  if (offset + 4 > data.length) throw new Unreadable("size runs past the data");
  return (
    data[offset] * 0x1000000 + (data[offset + 1] << 16) + (data[offset + 2] << 8) + data[offset + 3]
  );
}

/** A 28-bit integer spread over four bytes of seven bits each, or null if a high bit is set. */
function syncsafe(data: Uint8Array, offset: number): number | null {
  if (offset + 4 > data.length) throw new Unreadable("size runs past the data");
  const [a, b, c, d] = [data[offset], data[offset + 1], data[offset + 2], data[offset + 3]];
  if (((a | b | c | d) & 0x80) !== 0) return null;
  return (a << 21) | (b << 14) | (c << 7) | d;
}

/** Undoes unsynchronisation (every 0xFF 0x00 back to 0xFF); data without any stays as it is. */
function resynchronise(data: Uint8Array): Uint8Array {
  let first = -1;
  for (let i = 0; i + 1 < data.length; i++) {
    if (data[i] === 0xff && data[i + 1] === 0) {
      first = i;
      break;
    }
  }
  if (first < 0) return data;
  const out = new Uint8Array(data.length);
  out.set(data.subarray(0, first + 1));
  let length = first + 1;
  for (let i = first + 2; i < data.length; i++) {
    out[length++] = data[i];
    if (data[i] === 0xff && i + 1 < data.length && data[i + 1] === 0) i++;
  }
  return out.subarray(0, length);
}
