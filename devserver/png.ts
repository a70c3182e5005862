/*
 * Draws flat shapes into an RGB buffer in memory and turns that buffer into the bytes of a PNG
 * file. A caller creates a canvas, draws on it and encodes it last. The drawing functions change
 * the canvas in place, so their order matters: a later shape covers or tints what is already
 * there. Colours are given as "#rrggbb" texts.
 */
import { deflateSync } from 'node:zlib';

/** An RGB picture drawn with flat shapes, for the seed data's pictures. */
export interface Canvas {
  width: number;
  height: number;
  /**
   * Three bytes per pixel, row by row from the top left: pixel (x, y) starts at (y * width + x) *
   * 3.
   */
  pixels: Uint8Array;
}

type Rgb = [number, number, number];

/**
 * Needs all six digits: "#ff8000" gives [255, 128, 0], but "#fff" would be read as 0x000fff and
 * give [0, 15, 255].
 */
function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function createCanvas(width: number, height: number, background: string): Canvas {
  const canvas = { width, height, pixels: new Uint8Array(width * height * 3) };
  fillRect(canvas, 0, 0, width, height, background);
  return canvas;
}

function setPixel(canvas: Canvas, x: number, y: number, [r, g, b]: Rgb, opacity: number): void {
  // Shapes may hang over the edge. Without this check an x equal to the width would colour the
  // first pixel of the next row.
  if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return;
  const at = (y * canvas.width + x) * 3;
  const p = canvas.pixels;
  // Mixes the old and new values by opacity: 200 drawn at 0.25 over 100 gives 75 + 50 = 125.
  p[at] = Math.round(p[at] * (1 - opacity) + r * opacity);
  p[at + 1] = Math.round(p[at + 1] * (1 - opacity) + g * opacity);
  p[at + 2] = Math.round(p[at + 2] * (1 - opacity) + b * opacity);
}

export function fillRect(
  canvas: Canvas,
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
  opacity = 1,
): void {
  const c = rgb(colour);
  const [x0, y0] = [Math.max(0, Math.round(x)), Math.max(0, Math.round(y))];
  // The far edge is rounded, not the width, so neighbours that share an edge leave no gap: 0 to
  // 2.4 and 2.4 to 4.8 fill columns 0-1 and 2-4.
  const [x1, y1] = [
    Math.min(canvas.width, Math.round(x + width)),
    Math.min(canvas.height, Math.round(y + height)),
  ];
  if (x1 <= x0 || y1 <= y0) return;
  if (opacity < 1) {
    for (let row = y0; row < y1; row++)
      for (let col = x0; col < x1; col++) setPixel(canvas, col, row, c, opacity);
    return;
  }
  // Opaque fills copy one prepared scanline: drawing pixel by pixel is slow once the code runs transpiled.
  const line = new Uint8Array((x1 - x0) * 3);
  for (let i = 0; i < line.length; i += 3) line.set(c, i);
  for (let row = y0; row < y1; row++) canvas.pixels.set(line, (row * canvas.width + x0) * 3);
}

export function strokeRect(
  canvas: Canvas,
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
  line: number,
): void {
  // The border lies inside the rectangle. Its corners are painted twice, which does not show
  // because the fills are opaque.
  fillRect(canvas, x, y, width, line, colour);
  fillRect(canvas, x, y + height - line, width, line, colour);
  fillRect(canvas, x, y, line, height, colour);
  fillRect(canvas, x + width - line, y, line, height, colour);
}

export function fillCircle(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  opacity = 1,
): void {
  const c = rgb(colour);
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) setPixel(canvas, x, y, c, opacity);
}

// Three-by-five bitmaps of the digits, row by row, for the two-digit badges.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

export function drawDigits(
  canvas: Canvas,
  text: string,
  cx: number,
  cy: number,
  cell: number,
  colour: string,
): void {
  const glyphs = [...text].filter((c) => c >= '0' && c <= '9');
  // A digit is three cells wide plus one cell of gap, and the last gap is taken off: two digits
  // with a cell of 2 span 14 pixels.
  const width = glyphs.length * 4 * cell - cell;
  glyphs.forEach((digit, i) => {
    const bits = DIGITS[Number(digit)];
    for (let b = 0; b < 15; b++) {
      if (bits[b] !== '1') continue;
      // Bit b sits in column b % 3 and row b / 3 rounded down, so bit 7 is the middle cell of the
      // glyph.
      const x = cx - width / 2 + i * 4 * cell + (b % 3) * cell;
      fillRect(canvas, x, cy - 2.5 * cell + Math.floor(b / 3) * cell, cell, cell, colour);
    }
  });
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 * An empty chunk such as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas as a PNG file: 8-bit RGB, one unfiltered scanline after another. */
export function encodePng({ width, height, pixels }: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  // Each row has one extra byte in front for its filter type, left at 0 for "none". With a width
  // of 2, rows start at 0, 7, 14 and their pixels one byte later.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
