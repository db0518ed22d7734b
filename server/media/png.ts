import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG whose pixels come from a function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Rgb = [255, 255, 255];
const PAPER: Rgb = [250, 248, 244];
const LINE: Rgb = [214, 214, 214];
const ACCENT: Rgb = [255, 156, 7];
const STAMP: Rgb = [226, 60, 50];

/** A proof picture: a sheet with a header band, text lines and a round stamp. */
export function proofPicture(variant: number): Buffer {
  const width = 360;
  const height = 480;
  const band: Rgb = variant % 2 === 0 ? ACCENT : [59, 130, 246];
  return encodePng(width, height, (x, y) => {
    if (x < 20 || x >= width - 20 || y < 20 || y >= height - 20) return [236, 236, 236];
    if (y < 84) return band;
    const stampDistance = Math.hypot(x - 262, y - 380);
    if ((stampDistance > 46 && stampDistance < 53) || (stampDistance > 38 && stampDistance < 40) || stampDistance < 11) return STAMP;
    const line = (y - 120) % 34;
    const lineLength = 300 - ((Math.floor((y - 120) / 34) * 47 + variant * 31) % 120);
    if (y >= 120 && y < 320 && line < 10 && x >= 44 && x < lineLength) return LINE;
    return (x + y) % 2 === 0 ? WHITE : PAPER;
  });
}
