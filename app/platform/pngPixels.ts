/*
 * Reads and writes PNG files in plain JavaScript and blends one picture over another, leaving only
 * the zlib compression to pako. Decoding walks the chunks, inflates the joined image data, undoes
 * the row filters and widens the samples to RGBA. Encoding goes the other way with RGBA rows and
 * frames each chunk with its length and checksum. All three operations meet in one pixel layout,
 * where pixel (x, y) starts at byte (y * width + x) * 4.
 */
import { deflate, inflate } from 'pako';

/** An image as 8-bit RGBA rows, top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Channels per pixel by PNG colour type: grey, RGB, grey + alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * The CRC-32 remainder for each possible byte, worked out once so that the checksum needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The closing shift by zero matters
 * because XOR yields a signed number in JavaScript.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Big-endian, as PNG stores its numbers: bytes 0, 0, 1, 2 give 258. The unsigned shift keeps a
 * first byte of 128 or more from making the result negative.
 */
const readUint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

function concat(parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/**
 * Picks the neighbour closest to left + up - upLeft; on a tie left wins over up, and up over
 * upLeft. With left 10, up 20 and upLeft 15 the estimate is 15, so upLeft is returned. The tie
 * order must match the encoder's or the row decodes wrongly.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

/** Undoes the per-row filters in place; `raw` holds each row after its filter byte. */
function unfilter(raw: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    // Each input row is one byte longer than an output row: 13 RGB pixels give a stride of 39, and
    // rows start 40 bytes apart.
    const row = y * (stride + 1) + 1;
    const at = y * stride;
    for (let i = 0; i < stride; i += 1) {
      // Neighbours are taken from the finished output, so rows and bytes must be handled in this
      // order. Those outside the picture count as 0, and left means the same channel one pixel
      // back.
      const left = i >= bpp ? out[at + i - bpp] : 0;
      const up = y > 0 ? out[at - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? out[at - stride + i - bpp] : 0;
      // The filter byte is the index: none, left, up, average, Paeth. A value above 4 finds
      // nothing and throws below.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`Unknown PNG row filter ${filter}`);
      out[at + i] = (raw[row + i] + predicted) & 0xff;
    }
  }
  return out;
}

/** Decodes an 8-bit, non-interlaced PNG (what the image manipulator writes) into RGBA. */
export function decodePng(bytes: Uint8Array): Pixels {
  if (SIGNATURE.some((value, i) => bytes[i] !== value)) throw new Error('Not a PNG file');
  let at = 8;
  let header: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  // Continues only while a full length and type field is left, so a cut-off file ends the walk
  // instead of reading past the end.
  while (at + 8 <= bytes.length) {
    const length = readUint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // The image data may be split over several chunks that form a single zlib stream, so they are
    // collected and joined before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    // The 12 bytes around a body are its length, type and checksum, four each.
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const [width, height] = [readUint32(header, 0), readUint32(header, 4)];
  const [depth, colourType, interlace] = [header[8], header[9], header[12]];
  const channels = CHANNELS[colourType];
  // Palette images, colour type 3, have no entry in the channel table and are refused here too.
  if (depth !== 8 || !channels || interlace !== 0) {
    throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colourType}`);
  }
  const samples = unfilter(inflate(concat(data)), height, width * channels, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const s = p * channels;
    const isGrey = channels <= 2;
    rgba[p * 4] = samples[s];
    rgba[p * 4 + 1] = isGrey ? samples[s] : samples[s + 1];
    rgba[p * 4 + 2] = isGrey ? samples[s] : samples[s + 2];
    // Only the layouts with two or four channels carry alpha, as their last sample; the others
    // become opaque.
    rgba[p * 4 + 3] = channels === 2 || channels === 4 ? samples[s + channels - 1] : 255;
  }
  return { width, height, rgba };
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const typed = concat([Uint8Array.from(type, (c) => c.charCodeAt(0)), body]);
  const frame = new Uint8Array(12 + body.length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, body.length);
  frame.set(typed, 4);
  // The checksum covers type and body but not the length, and sits right after the body.
  view.setUint32(8 + body.length, crc32(typed));
  return frame;
}

/** Encodes RGBA pixels as a PNG without row filters. */
export function encodePng({ width, height, rgba }: Pixels): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y += 1) {
    // Only the pixels are copied; the byte before each row keeps its initial 0, which marks the
    // row as unfiltered.
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8, colour type 6 for RGBA, then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return concat([
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * `top` laid over `base` with its top-left corner at (x, y) of the base, blended by its alpha;
 * what falls outside the base is cut off. The base keeps its size.
 */
export function overlayPixels(base: Pixels, top: Pixels, x: number, y: number): Pixels {
  // Works on a copy, so the caller's base stays unchanged.
  const rgba = base.rgba.slice();
  // A negative offset skips the overlay's first rows: y = -2 starts at row 2. The other bound
  // stops at the base's lower edge, and the columns are treated alike.
  for (let row = Math.max(0, -y); row < top.height && y + row < base.height; row += 1) {
    for (let col = Math.max(0, -x); col < top.width && x + col < base.width; col += 1) {
      const from = (row * top.width + col) * 4;
      const to = ((y + row) * base.width + x + col) * 4;
      const alpha = top.rgba[from + 3] / 255;
      const under = rgba[to + 3] / 255;
      const outAlpha = alpha + under * (1 - alpha);
      for (let c = 0; c < 3; c += 1) {
        const mixed = top.rgba[from + c] * alpha + rgba[to + c] * under * (1 - alpha);
        // Dividing by the resulting alpha returns the colour to unweighted form. Where both pixels
        // are fully transparent that would be 0 / 0, so black is written.
        rgba[to + c] = outAlpha > 0 ? Math.round(mixed / outAlpha) : 0;
      }
      rgba[to + 3] = Math.round(outAlpha * 255);
    }
  }
  return { width: base.width, height: base.height, rgba };
}
