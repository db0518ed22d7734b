import { settings } from '../data/settings';
import type { ScreenContext } from '../framework/screen_context';
import { HttpUtilWithOss } from '../net/HttpUtilWithOss';
import { formPoster } from '../net/oss_form_post';
import type { PickedFile } from '../platform/ports';
import { DateHelper } from './DateHelper';
import { OssUtil } from './OssUtil';
import { SharedPreferencesHelp } from './sp_help';
import type { JsonMap } from '../data/json_map';

type Maybe<T> = T | null | undefined;
export type OssErrorCallback = (text: string) => unknown;
export type OssSuccessCallback = (endpoint: string, key: string) => unknown;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

function runQuietly(callback: () => unknown): void {
  try {
    const outcome = callback();
    if (outcome instanceof Promise) outcome.catch(() => {});
  } catch (failure) {
    console.debug('upload callback failed:', failure instanceof Error ? failure.name : typeof failure);
  }
}

/** One upload: fresh temporary credentials, then the signed form straight to the bucket. */
export class OssHelper {
  /** Scheme and host of the bucket, no trailing slash. */
  static get endpoint(): string {
    return settings.ossEndpoint;
  }

  /** Behind the API base address, which ends with the same context path: it appears twice. */
  static readonly url = 'lumaro-boot/app/common/oss/stsToken';

  /**
   * Finish runs when the credential request is over, not the upload. The promise resolves when
   * the whole chain is over, whichever way; `onProgress` hears the upload's sent fraction.
   */
  static async getOSS(
    file: PickedFile,
    context: ScreenContext,
    error: Maybe<OssErrorCallback>,
    finish: Maybe<() => unknown>,
    success: OssSuccessCallback,
    options: { filename?: string; onProgress?: (fraction: number) => void } = {},
  ): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    let upload: Promise<void> | undefined;
    await HttpUtilWithOss.get(
      OssHelper.url,
      context,
      (message) => error?.(message),
      () => finish?.(),
      (map) => {
        upload = OssHelper.uploadToOss(file, context, map, error, options.filename, success, options.onProgress);
      },
      token,
    );
    await upload;
  }

  static async uploadToOss(
    file: PickedFile,
    _context: ScreenContext,
    map: JsonMap,
    error: Maybe<OssErrorCallback>,
    filename: string | undefined,
    success: OssSuccessCallback,
    onProgress?: (fraction: number) => void,
  ): Promise<void> {
    const util = OssUtil._getInstance();
    const name = filename === undefined ? util.getImageName(file.name) : util.getImageNameByPath(file.name);
    const key = util.getImageUploadName(DateHelper.getMonth(), name);
    const form = new FormData();
    form.append('Filename', util.getImageName(file.name));
    form.append('key', key);
    form.append('policy', util.policy);
    form.append('OSSAccessKeyId', text(map.accessKeyId));
    form.append('success_action_status', '200');
    form.append('signature', util.getSignature(text(map.accessKeySecret)));
    form.append('x-oss-security-token', text(map.securityToken));
    form.append('file', file.blob, util.getImageNameByPath(file.name));
    let status: number | undefined;
    try {
      status = (await formPoster()({ url: OssHelper.endpoint, form, onProgress: onProgress && ((sent, total) => onProgress(total > 0 ? sent / total : 0)) })).status;
    } catch {
      status = undefined;
    }
    if (status === 200) {
      console.debug('上传成功');
      runQuietly(() => success(OssHelper.endpoint, key));
    } else {
      console.debug('网络错误');
      runQuietly(() => error?.(''));
    }
  }
}
