import { Refusal } from '../envelope';

const MAX_FILES = 12;
const PROOF_ENDING = /\.(pdf|doc|docx|txt|xlsx|xls|jpg|jpeg|png|JPG|JPEG|PNG)$/;

/** The attachment text of a complaint: comma-joined http(s) addresses of documents and pictures. */
export function proofUrls(text: string): string {
  if (text === '') throw new Refusal('请上传证明文件');
  const pieces = text.split(',');
  if (pieces.length > MAX_FILES) throw new Refusal(`证明文件最多${MAX_FILES}个`);
  for (const piece of pieces) {
    let url: URL | undefined;
    try {
      url = new URL(piece);
    } catch {
      url = undefined;
    }
    if (!url || !/^https?:$/.test(url.protocol) || piece.length > 500 || !PROOF_ENDING.test(url.pathname)) {
      throw new Refusal('证明文件地址不正确');
    }
  }
  return text;
}
