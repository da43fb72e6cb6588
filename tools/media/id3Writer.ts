/** What the sound board and the system's media controls show for a track. */
export interface TrackTag {
  readonly title: string;
  readonly artist: string;
  readonly cover: Buffer;
  readonly coverMime: string;
}

const latin1Max = 0xff;

function isLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > latin1Max) return false;
  return true;
}

/**
 * ID3v2.3 knows two text encodings: ISO-8859-1 (0) and UTF-16 with a byte-order mark (1). Latin-1
 * is used whenever it can hold the text, since every reader handles it.
 */
function encodeText(text: string, terminated: boolean): { encoding: number; bytes: Buffer } {
  if (isLatin1(text)) {
    const bytes = Buffer.from(text, "latin1");
    return { encoding: 0, bytes: terminated ? Buffer.concat([bytes, Buffer.alloc(1)]) : bytes };
  }
  const body = Buffer.from(text, "utf16le");
  const parts = [Buffer.from([0xff, 0xfe]), body];
  if (terminated) parts.push(Buffer.alloc(2));
  return { encoding: 1, bytes: Buffer.concat(parts) };
}

/** A v2.3 frame: the size is a plain big-endian 32-bit count, unlike the tag's syncsafe size. */
function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 4, "latin1");
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function textFrame(id: string, text: string): Buffer {
  const { encoding, bytes } = encodeText(text, false);
  return frame(id, Buffer.concat([Buffer.from([encoding]), bytes]));
}

const frontCover = 3;

function pictureFrame(mime: string, picture: Buffer): Buffer {
  const { encoding, bytes: description } = encodeText("", true);
  return frame(
    "APIC",
    Buffer.concat([
      Buffer.from([encoding]),
      Buffer.from(mime + "\0", "latin1"),
      Buffer.from([frontCover]),
      description,
      picture,
    ]),
  );
}

/** Seven bits per byte, so the size can never look like an MPEG sync word. */
export function syncsafe(size: number): Buffer {
  if (size >= 1 << 28) throw new Error(`ID3 tag too large: ${size} bytes`);
  return Buffer.from([
    (size >>> 21) & 0x7f,
    (size >>> 14) & 0x7f,
    (size >>> 7) & 0x7f,
    size & 0x7f,
  ]);
}

/** A complete ID3v2.3 tag (no unsynchronisation, no extended header, no padding). */
export function buildId3Tag(tag: TrackTag): Buffer {
  const frames = Buffer.concat([
    textFrame("TIT2", tag.title),
    textFrame("TPE1", tag.artist),
    pictureFrame(tag.coverMime, tag.cover),
  ]);
  const header = Buffer.concat([Buffer.from("ID3", "latin1"), Buffer.from([3, 0, 0])]);
  return Buffer.concat([header, syncsafe(frames.length), frames]);
}

function readSyncsafe(bytes: Buffer, offset: number): number {
  return (
    (bytes[offset] << 21) | (bytes[offset + 1] << 14) | (bytes[offset + 2] << 7) | bytes[offset + 3]
  );
}

/** The audio after any ID3v2 tags in front of it (some files carry more than one). */
export function stripId3v2(file: Buffer): Buffer {
  let offset = 0;
  while (file.length - offset >= 10 && file.toString("latin1", offset, offset + 3) === "ID3") {
    const footer = (file[offset + 5] & 0x10) !== 0 ? 10 : 0;
    offset += 10 + readSyncsafe(file, offset + 6) + footer;
  }
  return file.subarray(offset);
}

/** Replaces whatever ID3v2 tag an MP3 has with ours. */
export function retag(mp3: Buffer, tag: TrackTag): Buffer {
  return Buffer.concat([buildId3Tag(tag), stripId3v2(mp3)]);
}
