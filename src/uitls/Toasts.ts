import { platform } from '../platform/ports';

/** The one toast style of the app: short and centred. */
export class Toasts {
  static show(text: string | null | undefined): void {
    // A reply without message text still deserves an answer on screen.
    platform().toast.show(text === null || text === undefined || text === '' ? '操作失败，请稍后再试' : String(text));
  }
}
