/** The mainland-China mobile number test. */
export class reg {
  /**
   * Three digits from 130 to 199, then eight more, eleven in all.
   */
  static readonly exp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

  static isPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && reg.exp.test(text);
  }
}
