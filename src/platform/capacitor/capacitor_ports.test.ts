import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPorts } from '.';

const nativeToasts = vi.hoisted(() => [] as { text: string }[]);
vi.mock('@capacitor/toast', () => ({ Toast: { show: async (options: { text: string }) => void nativeToasts.push(options) } }));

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

describe('Capacitor toast', () => {
  it('hands the native toast one text at a time, each after the last has had its short time', () => {
    vi.useFakeTimers();
    const toast = capacitorPorts().toast;
    toast.show('修改成功，即将重新登陆');
    toast.show('登录成功');
    expect(nativeToasts.map((options) => options.text)).toEqual(['修改成功，即将重新登陆']);
    vi.advanceTimersByTime(2000);
    expect(nativeToasts).toEqual([
      { text: '修改成功，即将重新登陆', duration: 'short', position: 'center' },
      { text: '登录成功', duration: 'short', position: 'center' },
    ]);
    vi.useRealTimers();
  });
});
