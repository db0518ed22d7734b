import { FileUrlEntity } from './file_url_entity';

/** Case matters: ".PDF" or ".Jpg" is in neither class. Documents are tested first. */
export const DOCUMENT_ENDINGS = ['.pdf', '.doc', '.txt', '.docx', '.xlsx', '.xls'];
export const PICTURE_ENDINGS = ['.jpg', '.png', '.jpeg', '.JPG', '.PNG', '.JPEG'];

const endsWithAny = (path: string, endings: readonly string[]): boolean => endings.some((ending) => path.endsWith(ending));

/** 0 a document, 1 a picture, -1 neither. */
export function fileType(path: string): number {
  if (endsWithAny(path, DOCUMENT_ENDINGS)) return 0;
  if (endsWithAny(path, PICTURE_ENDINGS)) return 1;
  return -1;
}

export function isType(kind: string, path: string): boolean {
  if (kind === 'file') return endsWithAny(path, DOCUMENT_ENDINGS);
  if (kind === 'image') return endsWithAny(path, PICTURE_ENDINGS);
  return false;
}

/** The name an attachment shows: the part of its address after the last "/". */
export function nameOfUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function entriesOf(text: string | null | undefined, wanted: number): FileUrlEntity[] {
  if (text === null || text === undefined) return [];
  return text
    .split(',')
    .filter((piece) => fileType(piece) === wanted)
    .map((piece) => {
      const entry = new FileUrlEntity();
      entry.url = piece;
      // The stored name, so a redraw shows the same one.
      entry.fliename = nameOfUrl(piece);
      entry.type = 'file';
      return entry;
    });
}

/** The documents of an attachment text, in its order. */
export function buildFileList(text: string | null | undefined): FileUrlEntity[] {
  return entriesOf(text, 0);
}

/** The pictures of an attachment text, in its order. */
export function buildImageList(text: string | null | undefined): FileUrlEntity[] {
  return entriesOf(text, 1);
}

/** The attachment text: pictures first, then documents, joined with ",". */
export function buildFileurl(images: readonly FileUrlEntity[], files: readonly FileUrlEntity[]): string {
  return [...images, ...files].map((entry) => entry.url ?? '').join(',');
}
