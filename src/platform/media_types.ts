/**
 * The media types of the endings the app takes, for pickers that filter by type rather than by
 * ending (Android's and iOS's). Where two endings share a type, the first names it.
 */
export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  jpg: 'image/jpeg',
  png: 'image/png',
  jpeg: 'image/jpeg',
};

/** The ending (with its dot) a media type stands for, or undefined. */
export function endingOfMediaType(mediaType: string): string | undefined {
  const extension = Object.keys(MEDIA_TYPES).find((key) => MEDIA_TYPES[key] === mediaType);
  return extension === undefined ? undefined : `.${extension}`;
}
