import { describe, expect, it } from 'vitest';
import { startsAsPicture } from './picture_bytes';

const bytes = (...values: number[]) => new Blob([new Uint8Array(values)]);

describe('startsAsPicture', () => {
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), true],
    ['a JPEG (JFIF)', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16), true],
    ['a JPEG (Exif)', bytes(0xff, 0xd8, 0xff, 0xe1), true],
    ['a Windows program', new Blob(['MZ\x90\x00\x03\x00\x00\x00']), false],
    ['a PDF', new Blob(['%PDF-1.4\n']), false],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['an empty file', new Blob([]), false],
  ])('%s: %s', async (_name, blob, expected) => {
    expect(await startsAsPicture(blob)).toBe(expected);
  });
});
