/**
 * A reader for what the app and the media controls rely on in our MP3s, written apart from the
 * generator's tag writer so that each checks the other.
 */
export interface Id3Frame {
  readonly id: string;
  readonly body: Buffer;
}

export interface Id3Tag {
  readonly version: readonly [major: number, revision: number];
  readonly frames: readonly Id3Frame[];
  /** Offset of the first byte after the tag. */
  readonly end: number;
}

export function readId3v2(file: Buffer): Id3Tag {
  if (file.length < 10 || file.toString("latin1", 0, 3) !== "ID3") {
    throw new Error("no ID3v2 tag at the start of the file");
  }
  const sizeBytes = [...file.subarray(6, 10)];
  if (sizeBytes.some((b) => b > 0x7f)) throw new Error("tag size is not syncsafe");
  const size = sizeBytes.reduce((total, b) => total * 128 + b, 0);
  const end = 10 + size;
  const frames: Id3Frame[] = [];
  let offset = 10;
  while (offset + 10 <= end && file[offset] !== 0) {
    const id = file.toString("latin1", offset, offset + 4);
    const length = file.readUInt32BE(offset + 4);
    const bodyStart = offset + 10;
    if (bodyStart + length > end) throw new Error(`frame ${id} runs past the end of the tag`);
    frames.push({ id, body: file.subarray(bodyStart, bodyStart + length) });
    offset = bodyStart + length;
  }
  return { version: [file[3], file[4]], frames, end };
}

function decodeString(encoding: number, bytes: Buffer): string {
  if (encoding === 0) return bytes.toString("latin1");
  if (encoding === 1) {
    if (bytes[0] === 0xff && bytes[1] === 0xfe) return bytes.subarray(2).toString("utf16le");
    if (bytes[0] === 0xfe && bytes[1] === 0xff) {
      return Buffer.from(bytes.subarray(2)).swap16().toString("utf16le");
    }
    throw new Error("UTF-16 text without a byte-order mark");
  }
  throw new Error(`text encoding ${encoding} is not one ID3v2.3 defines`);
}

export interface TextFrame {
  readonly encoding: number;
  readonly text: string;
}

export function readTextFrame(frame: Id3Frame): TextFrame {
  const encoding = frame.body[0];
  let bytes = frame.body.subarray(1);
  const unit = encoding === 1 ? 2 : 1;
  // A terminator is optional in v2.3 text frames; drop one if present.
  if (bytes.length >= unit && bytes.subarray(bytes.length - unit).every((b) => b === 0)) {
    bytes = bytes.subarray(0, bytes.length - unit);
  }
  return { encoding, text: decodeString(encoding, bytes) };
}

export interface AttachedPicture {
  readonly mime: string;
  readonly pictureType: number;
  readonly description: string;
  readonly data: Buffer;
}

export function readPictureFrame(frame: Id3Frame): AttachedPicture {
  const body = frame.body;
  const encoding = body[0];
  const mimeEnd = body.indexOf(0, 1);
  const mime = body.toString("latin1", 1, mimeEnd);
  const pictureType = body[mimeEnd + 1];
  let descriptionEnd = mimeEnd + 2;
  if (encoding === 1) {
    while (body[descriptionEnd] !== 0 || body[descriptionEnd + 1] !== 0) descriptionEnd += 2;
  } else {
    descriptionEnd = body.indexOf(0, descriptionEnd);
  }
  const description = decodeString(encoding, body.subarray(mimeEnd + 2, descriptionEnd));
  const data = body.subarray(descriptionEnd + (encoding === 1 ? 2 : 1));
  return { mime, pictureType, description, data };
}

export interface MpegFrameHeader {
  readonly version: "1" | "2" | "2.5";
  readonly layer: 1 | 2 | 3;
  readonly bitrateKbps: number;
  readonly sampleRate: number;
  readonly mono: boolean;
  readonly length: number;
}

const layer3Bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const mpeg1Rates = [44100, 48000, 32000];

/** Decodes the 4-byte frame header at `offset`; only MPEG-1 Layer III lengths are worked out. */
export function readMpegFrameHeader(file: Buffer, offset: number): MpegFrameHeader {
  const header = file.readUInt32BE(offset);
  if (header >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${offset}`);
  const versionBits = (header >>> 19) & 3;
  const layerBits = (header >>> 17) & 3;
  const version = versionBits === 3 ? "1" : versionBits === 2 ? "2" : "2.5";
  const layer = layerBits === 1 ? 3 : layerBits === 2 ? 2 : 1;
  const bitrateKbps = layer3Bitrates[(header >>> 12) & 15] ?? 0;
  const sampleRate = mpeg1Rates[(header >>> 10) & 3] ?? 0;
  const padding = (header >>> 9) & 1;
  const mono = ((header >>> 6) & 3) === 3;
  const length =
    version === "1" && layer === 3 && sampleRate > 0
      ? Math.floor((144000 * bitrateKbps) / sampleRate) + padding
      : 0;
  return { version, layer, bitrateKbps, sampleRate, mono, length };
}

/** Walks every frame from `offset` to the end of the file. */
export function readMpegFrames(file: Buffer, offset: number): MpegFrameHeader[] {
  const frames: MpegFrameHeader[] = [];
  let position = offset;
  while (position + 4 <= file.length) {
    const header = readMpegFrameHeader(file, position);
    if (header.length === 0) throw new Error(`unsupported frame at byte ${position}`);
    frames.push(header);
    position += header.length;
  }
  return frames;
}
