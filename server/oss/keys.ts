/** Object keys: month folder yyyyMM, "/", time in ms, "_", six letters or digits, an allowed extension. */
export const OBJECT_KEY = /^(\d{4})(0[1-9]|1[0-2])\/\d{1,16}_[0-9a-zA-Z]{6}\.(pdf|doc|docx|txt|xlsx|xls|jpg|jpeg|png|JPG|JPEG|PNG)$/;

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain; charset=utf-8',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** Served by the key's extension, never by what the uploader claimed. */
export function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}
