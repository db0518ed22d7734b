import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PopupEntry } from '../../framework/navigator';
import { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import { signedInScreen } from '../../test/signed_in_screen';
import type { MiniAppHintProps } from '../../uitls/wechat/wechat_mini_app';
import { tapApp } from './app_tap';

const app = (fields: Partial<HomeIndexRetResultUnionAppList>) => Object.assign(new HomeIndexRetResultUnionAppList(), { name: '代理记账', ...fields });

/** The top of the stack after the tap: a page with its arguments or a pop-up with its props. */
function top(navigator: ReturnType<typeof signedInScreen>['navigator']) {
  const entry = navigator.top!;
  return entry.kind === 'page' ? { page: entry.name, arguments: entry.arguments } : { popup: entry.route.view, props: entry.route.props };
}

afterEach(() => vi.useRealTimers());

describe('the app tap rule', () => {
  it.each([
    ['absent url', app({ type: '1' }), { page: '/b', arguments: undefined }, ['暂未开放，敬请期待']],
    ['empty url, even for a mini-program', app({ type: '3', url: '' }), { page: '/b', arguments: undefined }, ['暂未开放，敬请期待']],
    ['type "3"', app({ type: '3', url: 'gh_6d1a3f9b2c10' }), { popup: 'miniAppHint', props: { message: '是否要离开应用并跳转到代理记账小程序？' } }, []],
    ['type "1"', app({ type: '1', url: 'https://example.cn/app' }), { page: '/webView', arguments: { title: '代理记账', url: 'https://example.cn/app' } }, []],
    ['type "2"', app({ type: '2', url: 'https://example.cn/app' }), { page: '/b', arguments: undefined }, ['数据异常，请联系管理员']],
    ['absent type', app({ url: 'https://example.cn/app' }), { page: '/b', arguments: undefined }, ['数据异常，请联系管理员']],
  ])('%s', (_name, entry, shown, toasts) => {
    const { fake, navigator, context } = signedInScreen();
    tapApp(context, entry);
    expect(top(navigator)).toMatchObject(shown);
    expect(fake.toasts).toEqual(toasts);
  });
});

describe('launchMiniApp', () => {
  /** Taps a mini-program, closes its dialog with "确认" and lets the launcher run. */
  async function confirmLaunch(install: () => Promise<boolean | undefined>, waitMs = 0) {
    vi.useFakeTimers();
    const screen = signedInScreen();
    vi.spyOn(screen.fake.wechat, 'isInstalled').mockImplementation(install);
    tapApp(screen.context, app({ type: '3', url: 'gh_82c4e7a5b913' }));
    const dialog = screen.navigator.top as PopupEntry;
    expect(dialog.route.barrierDismissible).toBe(true);
    screen.navigator.remove(dialog);
    (dialog.route.props as MiniAppHintProps).confirm();
    await vi.advanceTimersByTimeAsync(waitMs);
    return screen.fake;
  }

  it.each([
    ['installed', async () => true, 0, [{ userName: 'gh_82c4e7a5b913', path: undefined, type: 0 }], []],
    ['not installed', async () => false, 0, [], ['未检测到微信，请先安装微信']],
    ['the bridge cannot tell', async () => undefined, 0, [], ['跳转小程序初始化异常，请稍后再试']],
    ['the bridge fails', () => Promise.reject(new Error('no plugin')), 0, [], ['跳转小程序初始化异常，请稍后再试']],
    ['the bridge never answers', () => new Promise<boolean>(() => {}), 3000, [], ['跳转小程序初始化异常，请稍后再试']],
  ])('%s', async (_name, install, waitMs, launched, toasts) => {
    const fake = await confirmLaunch(install, waitMs);
    expect([fake.launched, fake.toasts]).toEqual([launched, toasts]);
  });

  it('waits a little for a slow bridge before giving up', async () => {
    const fake = await confirmLaunch(() => new Promise<boolean>(() => {}), 2900);
    expect(fake.toasts).toEqual([]);
  });
});
