import { settings } from './settings';

/** Keys of the stored values and the app-wide constants. */
export class Constant {
  static readonly AGREE = 'agree';
  static readonly TOKEN = 'token';
  static readonly LOGIN_DATA = 'login_data';
  static readonly PHONE = 'phone';
  static readonly PASSWORD = 'password';
  static readonly USER_NAME = 'username';
  static readonly USER_ID = 'user_id';
  static readonly AVATAR_URL = 'avatar_url';
  static readonly IS_TOKEN_EXCPTION = 'is_token_excption';

  static readonly PAGE_SIZE = 10;
  static readonly INT_ONE = 1;

  static get AGREEURL(): string {
    return settings.agreeUrl;
  }

  static get APP_ID(): string {
    return settings.wechatAppId;
  }

  /**
   * One UTF-16 code unit outside the ranges a partner may type; emoji halves match one by one.
   * The Latin-1 range runs to U+00FF, so accented letters (É, ë, ü) stay in names.
   */
  static readonly REGEX_EMOJI =
    '[^\\u0020-\\u007E\\u00A0-\\u00FF\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]';

  private static emojiFilters: readonly InputFilter[] | undefined;

  /**
   * The input filters of fields that refuse emoji, created on first use and shared. The zero-width
   * joiners that glue an emoji together (👩‍💻) go with it: left behind they would be invisible
   * characters, which the server refuses.
   */
  static get REGEX_EMOJIS(): readonly InputFilter[] {
    this.emojiFilters ??= [new DenyListInputFilter(new RegExp(`\\u200d*(?:${Constant.REGEX_EMOJI}\\u200d*)+`, 'g'))];
    return this.emojiFilters;
  }
}

/** Rewrites what a text field is about to hold, whether typed or pasted. */
export interface InputFilter {
  apply(text: string): string;
}

export class DenyListInputFilter implements InputFilter {
  constructor(private readonly pattern: RegExp) {}

  apply(text: string): string {
    return text.replace(this.pattern, '');
  }
}

export function applyInputFilters(filters: readonly InputFilter[] | undefined, text: string): string {
  return (filters ?? []).reduce((current, filter) => filter.apply(current), text);
}
