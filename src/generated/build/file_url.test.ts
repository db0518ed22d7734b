import { describe, expect, it } from 'vitest';
import { buildFileList, buildFileurl, buildImageList, fileType, isType } from './file_url';

describe('extension classes', () => {
  it.each<[string, number, boolean, boolean]>([
    ['合同.pdf', 0, true, false],
    ['SCAN.PDF', -1, false, false],
    ['report.docx', 0, true, false],
    ['notes.txt', 0, true, false],
    ['sheet.xls', 0, true, false],
    ['IMG_1.JPG', 1, false, true],
    ['IMG_1.Jpg', -1, false, false],
    ['photo.jpeg', 1, false, true],
    ['anim.gif', -1, false, false],
    ['', -1, false, false],
  ])('%s: fileType %i, a document %s, a picture %s', (path, type, document, picture) => {
    expect(fileType(path)).toBe(type);
    expect(isType('file', path)).toBe(document);
    expect(isType('image', path)).toBe(picture);
  });

  it('knows only the kinds "file" and "image"', () => {
    expect(isType('video', 'a.pdf')).toBe(false);
  });
});

describe('attachment text', () => {
  const A = 'https://bucket.example.test/202603/1772000000000_aB3dE9.png';
  const B = 'https://bucket.example.test/202603/1772000000001_Zx81qQ.JPG';
  const PDF = 'https://bucket.example.test/202603/1772000000002_k9Lm0P.pdf';

  it('splits two pictures and a PDF in mixed order, each list in text order, and writes pictures first', () => {
    const text = `${A},${PDF},${B}`;
    const images = buildImageList(text);
    const files = buildFileList(text);
    expect(images.map((e) => e.toJson())).toEqual([
      { fliename: '1772000000000_aB3dE9.png', url: A, type: 'file' },
      { fliename: '1772000000001_Zx81qQ.JPG', url: B, type: 'file' },
    ]);
    expect(files.map((e) => e.toJson())).toEqual([{ fliename: '1772000000002_k9Lm0P.pdf', url: PDF, type: 'file' }]);
    expect(buildFileurl(images, files)).toBe(`${A},${B},${PDF}`);
    // Rebuilding gives the same names: a redraw never renames a document.
    expect(buildFileList(text)[0].fliename).toBe(files[0].fliename);
  });

  it.each([[''], [undefined], [null]])('%s gives two empty lists, and two empty lists give ""', (text) => {
    expect(buildImageList(text)).toEqual([]);
    expect(buildFileList(text)).toEqual([]);
    expect(buildFileurl([], [])).toBe('');
  });

  it('drops pieces of neither class, empty ones included', () => {
    const text = `${A},,https://x.test/a.gif,https://x.test/B.PDF,${PDF}`;
    expect(buildImageList(text).map((e) => e.url)).toEqual([A]);
    expect(buildFileList(text).map((e) => e.url)).toEqual([PDF]);
  });
});
