// Draws the app's own simple artwork (logo, background, calendar icon, home-screen icons) as PNG files.
// Run once; the PNGs are committed. node scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * Entry n is the CRC-32 remainder of the byte n, worked out bit by bit, so crc32 needs one lookup
 * per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The length counts the data alone, but the checksum covers the type and the data together.
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Calls `pixel(x, y)` for each pixel, row by row from the top left; it must return red, green,
 * blue and alpha from 0 to 255.
 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row starts with its filter type, 0 for unfiltered, hence the extra byte in the row
    // width.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, then colour type 6 (RGBA); the three bytes left at zero mean standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
const GREEN = [88, 169, 117, 255];
const DARK = [61, 125, 84, 255];
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// A leaf: a white almond with a green vein and a stem.
function leaf(x, y, s, bg) {
  const cx = 0.5 * s,
    cy = 0.45 * s;
  // Tested before the almond, whose lower end at 0.74 of the size overlaps the stem's start at
  // 0.62.
  if (Math.abs(x - cx) < 0.02 * s && y > 0.62 * s && y < 0.88 * s) return DARK;
  if (inEllipse(x, y, cx, cy, 0.21 * s, 0.29 * s)) {
    if (Math.abs(x - cx) < 0.012 * s) return GREEN;
    return WHITE;
  }
  return bg;
}
mkdirSync("public/assets", { recursive: true });
mkdirSync("public/icons", { recursive: true });
writeFileSync(
  "public/assets/AmbrelLogo.png",
  png(512, 512, (x, y) => (inEllipse(x, y, 256, 256, 240, 240) ? leaf(x, y, 512, GREEN) : NONE)),
);
writeFileSync(
  "public/assets/logobg.png",
  png(360, 640, (_x, y) => {
    // Fades from a pale green at the top towards GREEN, which t = 1 would give exactly (234 - 146
    // = 88).
    const t = y / 640;
    return [Math.round(234 - t * 146), Math.round(245 - t * 76), Math.round(238 - t * 121), 255];
  }),
);
writeFileSync(
  "public/assets/calendar.png",
  png(96, 96, (x, y) => {
    // The two binding rings come first because they rise above y = 16, where the next test answers
    // transparent.
    if (((x >= 26 && x <= 34) || (x >= 62 && x <= 70)) && y >= 6 && y <= 26) return DARK;
    if (x < 8 || x > 88 || y < 16 || y > 88) return NONE;
    if (y < 34) return GREEN;
    // Day cells repeat every 20 by 16 pixels: x = 36 gives cellX 0 (green), x = 50 gives 14 (white
    // gap).
    const cellX = (x - 16) % 20,
      cellY = (y - 40) % 16;
    if (x > 14 && x < 82 && y > 40 && y < 86 && cellX < 13 && cellY < 10) return GREEN;
    return WHITE;
  }),
);
for (const s of [192, 512])
  writeFileSync(
    `public/icons/icon-${s}.png`,
    png(s, s, (x, y) => leaf(x, y, s, GREEN)),
  );
console.log("artwork written");
