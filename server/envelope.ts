/** The five-key reply every API call answers with, in this key order. */
export interface Envelope {
  code: number;
  message: string;
  result: unknown;
  success: boolean;
  timestamp: number;
}

export function envelope(code: number, message: string, result: unknown = null): Envelope {
  return { code, message, result, success: code === 200, timestamp: Date.now() };
}

export function ok(result: unknown = null, message = '操作成功'): Envelope {
  return envelope(200, message, result);
}

/** The success envelope around a result that is already JSON bytes (a long list), key order as `ok`. */
export function okWithJson(resultJson: Buffer, message = '操作成功'): Buffer {
  const head = `{"code":200,"message":${JSON.stringify(message)},"result":`;
  const tail = `,"success":true,"timestamp":${Date.now()}}`;
  return Buffer.concat([Buffer.from(head), resultJson, Buffer.from(tail)]);
}

/** A refusal the partner can act on; its message is shown as it is. */
export class Refusal extends Error {
  constructor(message: string, readonly code = 500) {
    super(message);
  }
}

export const forbidden = (): Refusal => new Refusal('无权操作', 403);
