import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { isSessionLive } from '../auth/sessions';
import { credentialsById } from './credentials';
import { OBJECT_KEY } from './keys';

/** A refused upload: an error code as the object store names it, the reason and the HTTP status. */
export class UploadRefusal extends Error {
  constructor(readonly code: string, message: string, readonly status = 403) {
    super(message);
  }
}

export interface UploadPermit {
  key: string;
  /** Whose credentials signed the form. */
  partnerId: number;
  minBytes: number;
  maxBytes: number;
  /** HTTP status of the success reply. */
  status: number;
}

export const signPolicy = (secret: string, policy: string): string =>
  createHmac('sha1', secret).update(policy, 'utf8').digest('base64');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function required(fields: Map<string, string>, name: string): string {
  const value = fields.get(name.toLowerCase());
  if (!value) throw new UploadRefusal('InvalidArgument', `缺少表单字段${name}`);
  return value;
}

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

function decodePolicy(text: string): Policy {
  try {
    const policy: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    if (typeof policy === 'object' && policy !== null && !Array.isArray(policy)) return policy as Policy;
  } catch {
    // reported below
  }
  throw new UploadRefusal('InvalidPolicyDocument', '上传策略不是有效的Base64编码JSON');
}

/** The size range of the policy; any condition this store cannot enforce is refused, not ignored. */
function sizeRange(policy: Policy, cap: number): [number, number] {
  let range: [number, number] = [0, cap];
  if (!Array.isArray(policy.conditions)) throw new UploadRefusal('InvalidPolicyDocument', '上传策略缺少conditions');
  for (const condition of policy.conditions) {
    const [name, min, max] = Array.isArray(condition) ? condition : [];
    if (name !== 'content-length-range' || !Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max || min < 0) {
      throw new UploadRefusal('InvalidPolicyDocument', '上传策略含有不支持的条件');
    }
    range = [Math.max(range[0], min), Math.min(range[1], max)];
  }
  return range;
}

const SUCCESS_STATUSES = new Map([['', 204], ['200', 200], ['201', 201], ['204', 204]]);

/** Checks everything of a PostObject form except the file's size. Field names are lower-cased. */
export function checkUploadForm(db: Database, fields: Map<string, string>, cap: number, now: number): UploadPermit {
  const key = required(fields, 'key');
  const accessKeyId = required(fields, 'OSSAccessKeyId');
  const policyText = required(fields, 'policy');
  const signature = required(fields, 'Signature');
  const securityToken = required(fields, 'x-oss-security-token');
  if (!OBJECT_KEY.test(key)) throw new UploadRefusal('InvalidObjectName', '对象名称应为yyyyMM/时间_6位字母或数字.扩展名，扩展名须为允许的类型');

  const credentials = credentialsById(db, accessKeyId);
  if (!credentials) throw new UploadRefusal('InvalidAccessKeyId', '访问密钥不存在');
  if (!sameText(securityToken, credentials.securityToken)) throw new UploadRefusal('InvalidSecurityToken', '安全令牌无效');
  if (credentials.expiresAt <= now) throw new UploadRefusal('SecurityTokenExpired', '安全令牌已过期');
  // Signed out, signed in elsewhere, a new password or phone: what the session could do ends with it.
  if (!isSessionLive(db, credentials.sessionId, now)) throw new UploadRefusal('SecurityTokenExpired', '安全令牌所属的登录已失效');
  if (!sameText(signature, signPolicy(credentials.accessKeySecret, policyText))) {
    throw new UploadRefusal('SignatureDoesNotMatch', '签名与上传策略不符');
  }

  const policy = decodePolicy(policyText);
  const expiration = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : Number.NaN;
  if (!Number.isFinite(expiration)) throw new UploadRefusal('InvalidPolicyDocument', '上传策略缺少有效的expiration');
  if (expiration <= now) throw new UploadRefusal('AccessDenied', '上传策略已过期');
  const [minBytes, maxBytes] = sizeRange(policy, cap);

  const status = SUCCESS_STATUSES.get(fields.get('success_action_status') ?? '');
  if (status === undefined) throw new UploadRefusal('InvalidArgument', 'success_action_status只能是200、201或204');
  return { key, partnerId: credentials.partnerId, minBytes, maxBytes, status };
}
