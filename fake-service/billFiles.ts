// Small bill files the fake service makes itself: a one-page PDF and a PNG picture, each showing a few lines
// of text, so a downloaded bill opens in the viewer and an image bill reads on the phone.
import { deflateSync } from "node:zlib";

/** A one-page A6 PDF showing `lines` (plain ASCII) from the top. */
export function billPdf(lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so "A(1)" must go out as
  // "A\(1\)".
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line is its own text object, so its position counts from the page's lower left corner and
  // not from the line before. The first line is 14 points at height 380, the next 10 points at
  // 360, and so on. Nothing wraps or starts a new page: the twentieth line already sits at height
  // 0.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 14 : 10} Tf 24 ${380 - i * 20} Td (${escape(line)}) Tj ET`)
    .join("\n");
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // that, so reordering the entries breaks the file.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 298 420] /Contents 4 0 R " +
      "/Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the cross-reference table needs the byte where
    // it starts. The first one starts at 9, right after the header line.
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  // The count includes the free entry 0 that opens the table, so five objects give 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes long, which is why a space stands before the line break.
  for (const at of offsets) out += `${String(at).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, matching the offsets and the stream length measured
  // above.
  return Buffer.from(out, "latin1");
}

// A 5 x 7 pixel font: each glyph is seven rows of five bits, the top row first.
const GLYPHS: Record<string, string> = {
  A: "01110 10001 10001 11111 10001 10001 10001",
  B: "11110 10001 10001 11110 10001 10001 11110",
  C: "01110 10001 10000 10000 10000 10001 01110",
  D: "11110 10001 10001 10001 10001 10001 11110",
  E: "11111 10000 10000 11110 10000 10000 11111",
  F: "11111 10000 10000 11110 10000 10000 10000",
  G: "01110 10001 10000 10111 10001 10001 01111",
  H: "10001 10001 10001 11111 10001 10001 10001",
  I: "01110 00100 00100 00100 00100 00100 01110",
  J: "00111 00010 00010 00010 00010 10010 01100",
  K: "10001 10010 10100 11000 10100 10010 10001",
  L: "10000 10000 10000 10000 10000 10000 11111",
  M: "10001 11011 10101 10101 10001 10001 10001",
  N: "10001 10001 11001 10101 10011 10001 10001",
  O: "01110 10001 10001 10001 10001 10001 01110",
  P: "11110 10001 10001 11110 10000 10000 10000",
  Q: "01110 10001 10001 10001 10101 10010 01101",
  R: "11110 10001 10001 11110 10100 10010 10001",
  S: "01111 10000 10000 01110 00001 00001 11110",
  T: "11111 00100 00100 00100 00100 00100 00100",
  U: "10001 10001 10001 10001 10001 10001 01110",
  V: "10001 10001 10001 10001 10001 01010 00100",
  W: "10001 10001 10001 10101 10101 10101 01010",
  X: "10001 10001 01010 00100 01010 10001 10001",
  Y: "10001 10001 01010 00100 00100 00100 00100",
  Z: "11111 00001 00010 00100 01000 10000 11111",
  "0": "01110 10001 10011 10101 11001 10001 01110",
  "1": "00100 01100 00100 00100 00100 00100 01110",
  "2": "01110 10001 00001 00010 00100 01000 11111",
  "3": "11111 00010 00100 00010 00001 10001 01110",
  "4": "00010 00110 01010 10010 11111 00010 00010",
  "5": "11111 10000 11110 00001 00001 10001 01110",
  "6": "00110 01000 10000 11110 10001 10001 01110",
  "7": "11111 00001 00010 00100 01000 01000 01000",
  "8": "01110 10001 10001 01110 10001 10001 01110",
  "9": "01110 10001 10001 01111 00001 00010 01100",
  "-": "00000 00000 00000 11111 00000 00000 00000",
  ".": "00000 00000 00000 00000 00000 01100 01100",
  ":": "00000 01100 01100 00000 01100 01100 00000",
  "#": "01010 01010 11111 01010 11111 01010 01010",
  " ": "00000 00000 00000 00000 00000 00000 00000",
};

/**
 * The CRC-32 remainder of every byte value, worked out once so that `crc32` needs one lookup per
 * byte. The unsigned shift is needed because XOR yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion belongs to CRC-32. `>>> 0` makes the result unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data. Empty data gives a valid chunk of 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A white bill picture with a green band and `lines` of text (capitals, digits, "-", ".", ":", "#"). */
export function billPng(lines: readonly string[]): Buffer {
  const scale = 2;
  const width = 320;
  const lineHeight = 8 * scale + 10;
  const height = 60 + lines.length * lineHeight + 20;
  const pixels = Buffer.alloc(width * height * 3, 0xff);
  const paint = (x: number, y: number, rgb: readonly [number, number, number]) => {
    // Without this check a pixel past the right edge would land at the start of the next row. A
    // line shows 25 characters whole; what lies beyond is cut off.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = rgb[0];
    pixels[at + 1] = rgb[1];
    pixels[at + 2] = rgb[2];
  };
  for (let y = 0; y < 40; y++) for (let x = 0; x < width; x++) paint(x, y, [0x58, 0xa9, 0x75]);
  lines.forEach((line, row) => {
    const top = 60 + row * lineHeight;
    [...line.toUpperCase()].forEach((ch, col) => {
      // A character without a glyph leaves a blank of the same width.
      const rows = (GLYPHS[ch] ?? GLYPHS[" "] ?? "").split(" ");
      rows.forEach((bits, gy) => {
        [...bits].forEach((bit, gx) => {
          if (bit !== "1") return;
          // Each set bit becomes a block of 2 x 2 pixels. Characters start 12 pixels apart, five
          // bits and one empty column at double size.
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++)
              paint(12 + col * 6 * scale + gx * scale + dx, top + gy * scale + dy, [0x21, 0x21, 0x21]);
        });
      });
    });
    // A rule under each line, as on a printed bill.
    for (let x = 12; x < width - 12; x++) paint(x, top + 7 * scale + 5, [0xcc, 0xcc, 0xcc]);
  });
  // PNG wants a filter byte before each row. `alloc` leaves it 0, meaning no filter, so the copy
  // below starts one byte into the row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    pixels.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
