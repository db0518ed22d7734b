import { afterEach, describe, expect, it } from 'vitest';
import { setTransport, type HttpReply } from '../../net/transport';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { TokenExceptions } from '../auth/token_exceptions';
import { HelpArticle } from './help_article';

afterEach(() => {
  setTransport();
  TokenExceptions.isOnPlay = false;
});

const json = (status: number, body: unknown): HttpReply => ({ status, contentType: 'application/json', body: JSON.stringify(body) });

describe('HelpArticle', () => {
  // The pipeline's own answer to a session signal is the one the partner reads; a reply that is
  // no JSON at all still gets the help centre's text.
  it.each<[string, HttpReply, string[]]>([
    ['HTTP 401 (the store is wiped, the app starts over)', json(401, { code: 401, message: '请先登录' }), ['登录过期,请重新登录']],
    ['code 402 (the session dialog)', json(200, { code: 402, message: '您的账号已在其他设备登录' }), []],
    ['code 10086 (the agreement again)', json(200, { code: 10086, message: '请重新同意协议' }), []],
    ['a body that is no JSON', { status: 200, contentType: 'application/json', body: '<html>' }, ['获取数据失败，请稍后再试']],
  ])('a load ended by %s toasts %j and the help centre is gone', async (_name, reply, toasts) => {
    const { fake, navigator, context } = signedInScreen();
    setTransport(async () => reply);
    await new HelpArticle().helpArticle(context, 1, 10);
    await settle();
    expect(fake.toasts).toEqual(toasts);
    expect(context.mounted).toBe(false);
    expect(navigator.entries.filter((entry) => entry.kind === 'page')).toHaveLength(1);
  });
});
