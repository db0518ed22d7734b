import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPorts } from '.';

// Outside a shell every native call is refused, which stands in for a native side that fails.
describe('Capacitor WeChat bridge when the native side refuses', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    ['register', () => capacitorPorts().wechat.register('wx5d1c3a9b7e2f4680', 'https://app.lumaro.cn/app/')],
    ['launchMiniProgram', () => capacitorPorts().wechat.launchMiniProgram('gh_0123456789ab', undefined, 0)],
  ])('%s settles without a rejection', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
  });

  it('isInstalled gives no answer', async () => {
    await expect(capacitorPorts().wechat.isInstalled()).resolves.toBeUndefined();
  });
});
