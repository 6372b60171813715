// Draws the sale bill's scan picture (a barcode that a red line sweeps over) as a two-frame GIF, our own artwork.
// Run once; the GIF is committed. node scripts/make-scan-gif.mjs
import { mkdirSync, writeFileSync } from "node:fs";
const W = 96,
  H = 80;
const bars = [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 3, 1, 2, 1, 3, 1, 1, 2];
function frame(lineY) {
  const px = new Uint8Array(W * H); // 0 white, 1 black, 2 red
  let x = 8;
  for (const w of bars) {
    for (let i = 0; i < w; i++) for (let y = 12; y < 68; y++) px[y * W + x + i] = 1;
    x += w + 2;
  }
  for (let y = lineY; y < lineY + 3; y++) for (let x2 = 4; x2 < W - 4; x2++) px[y * W + x2] = 2;
  return px;
}
function lzw(px) {
  // Minimum code size 2; a clear code before every two pixels keeps every code 3 bits wide.
  const out = [];
  let acc = 0,
    n = 0;
  const put = (c) => {
    acc |= c << n;
    n += 3;
    while (n >= 8) {
      out.push(acc & 255);
      acc >>= 8;
      n -= 8;
    }
  };
  for (let i = 0; i < px.length; i++) {
    if (i % 2 === 0) put(4);
    put(px[i]);
  }
  put(5);
  if (n > 0) out.push(acc & 255);
  const blocks = [2];
  for (let i = 0; i < out.length; i += 255) {
    const c = out.slice(i, i + 255);
    blocks.push(c.length, ...c);
  }
  blocks.push(0);
  return blocks;
}
const bytes = [];
const u16 = (v) => bytes.push(v & 255, v >> 8);
bytes.push(...Buffer.from("GIF89a"));
u16(W);
u16(H);
bytes.push(0xf1, 0, 0);
bytes.push(255, 255, 255, 0, 0, 0, 0xe5, 0x39, 0x35, 255, 255, 255);
bytes.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
for (const y of [26, 50]) {
  bytes.push(0x21, 0xf9, 4, 0, 60, 0, 0, 0);
  bytes.push(0x2c);
  u16(0);
  u16(0);
  u16(W);
  u16(H);
  bytes.push(0);
  bytes.push(...lzw(frame(y)));
}
bytes.push(0x3b);
mkdirSync("public/assets", { recursive: true });
writeFileSync("public/assets/barcode-scan.gif", Buffer.from(bytes));
