import { settings } from '../data/settings';
import type { ScreenContext } from '../framework/screen_context';
import { logUnexpected } from '../net/HttpUtil';
import { HttpUtilWithOss } from '../net/HttpUtilWithOss';
import { formPoster } from '../net/oss_form_post';
import { outcomeOf, type Outcome } from '../net/outcome';
import type { PickedFile } from '../platform/ports';
import { DateHelper } from './DateHelper';
import { OssUtil } from './OssUtil';
import { SharedPreferencesHelp } from './sp_help';
import type { JsonMap } from '../data/json_map';

export interface UploadOptions {
  /** Given, the key takes the file's own name's ending rather than a generated name's (the same ending). */
  filename?: string;
  /** The share of the file sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/** A form post that did not come back with 200: the bucket's answer is no text to show. */
const POST_FAILED: Outcome<never> = { kind: 'failed', message: '' };

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** One upload: fresh temporary credentials, then the signed form straight to the bucket. */
export class OssHelper {
  /** Scheme and host of the bucket, no trailing slash. */
  static get endpoint(): string {
    return settings.ossEndpoint;
  }

  /** Behind the API base address, which ends with the same context path: it appears twice. */
  static readonly url = 'lumaro-boot/app/common/oss/stsToken';

  /**
   * Uploads the file and resolves with the outcome of the whole chain: succeeded with the file's
   * address (the endpoint, "/", the object key), failed with the credential request's text or ""
   * for the post, or unanswered when the session handling took the credential request.
   */
  static async getOSS(file: PickedFile, context: ScreenContext, options: UploadOptions = {}): Promise<Outcome<string>> {
    const token = await SharedPreferencesHelp.getToken();
    const credentials = await outcomeOf((error, finish, success) => HttpUtilWithOss.get(OssHelper.url, context, error, finish, success, token));
    if (credentials.kind !== 'succeeded') return credentials;
    try {
      return await OssHelper.uploadToOss(file, context, credentials.reply, options);
    } catch (failure) {
      // A file the form cannot carry: the upload fails like a refused post, and the log says why.
      logUnexpected('upload failed before posting', failure);
      return POST_FAILED;
    }
  }

  /** Builds the signed form from the credential reply and posts it; a post without a 200 fails with "". */
  static async uploadToOss(file: PickedFile, _context: ScreenContext, map: JsonMap, options: UploadOptions = {}): Promise<Outcome<string>> {
    const util = OssUtil._getInstance();
    const name = options.filename === undefined ? util.getImageName(file.name) : util.getImageNameByPath(file.name);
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
      status = (await formPoster()({ url: OssHelper.endpoint, form, onProgress: options.onProgress })).status;
    } catch {
      // No reply at all (a dropped connection, offline): a failed post like any other.
      status = undefined;
    }
    if (status !== 200) {
      console.debug('网络错误');
      return POST_FAILED;
    }
    console.debug('上传成功');
    return { kind: 'succeeded', reply: `${OssHelper.endpoint}/${key}` };
  }
}
