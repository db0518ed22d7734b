import { platform } from '../platform/ports';

const FAILED = '操作失败，请稍后再试';
const SUCCEEDED = '操作成功';

/** The one toast style of the app: short and centred. */
export class Toasts {
  /** A failure's text; a failure without text still deserves an answer on screen. */
  static show(text: string | null | undefined): void {
    platform().toast.show(textOr(text, FAILED));
  }

  /** A success's text, usually the reply's message; without one the success is still said. */
  static showSuccess(text: string | null | undefined): void {
    platform().toast.show(textOr(text, SUCCEEDED));
  }
}

function textOr(text: string | null | undefined, fallback: string): string {
  return text === null || text === undefined || text === '' ? fallback : String(text);
}
