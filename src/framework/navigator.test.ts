import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { removeAll, ScreenContext } from './screen_context';

const known = new Set(['/splash', '/login', '/mainpage', '/webView', '/agree']);

function navigatorAt(initial = '/splash', onRootBack?: () => void) {
  return new Navigator({ initialRoute: initial, hasRoute: (name) => known.has(name), onRootBack });
}

const names = (navigator: Navigator) => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : `popup:${entry.route.view}`));

describe('Navigator', () => {
  it('hands a popped result to the awaiting pusher', async () => {
    const navigator = navigatorAt();
    const result = navigator.pushNamed('/webView', { title: 'x' });
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/splash']);
  });

  it('leaves only the new route after any push-and-remove-until', async () => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/login');
    void navigator.push({ view: 'progress' });
    navigator.pushNamedAndRemoveUntil('/mainpage', removeAll);
    expect(names(navigator)).toEqual(['/mainpage']);
    expect(navigator.canPop()).toBe(false);
  });

  it('pops a pop-up with a plain pop, whatever is below it', async () => {
    const navigator = navigatorAt();
    const dialog = navigator.push<string>({ view: 'dialog' });
    expect(names(navigator)).toEqual(['/splash', 'popup:dialog']);
    navigator.pop('2');
    await expect(dialog).resolves.toBe('2');
    expect(names(navigator)).toEqual(['/splash']);
  });

  it('asks the will-pop handler on the only route and never empties the stack', async () => {
    const rootBack = vi.fn();
    const navigator = navigatorAt('/mainpage', rootBack);
    const handler = vi.fn(() => false);
    navigator.setWillPop(navigator.entries[0], handler);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/mainpage']);
    expect(rootBack).not.toHaveBeenCalled();
  });

  it('lets the platform act when back meets the only route without a handler', async () => {
    const rootBack = vi.fn();
    const navigator = navigatorAt('/login', rootBack);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(rootBack).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/login']);
  });

  it('closes the top page on back, and keeps overlays that refuse the back action', async () => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/webView');
    void navigator.push({ view: 'progress', closeOnBack: false });
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.pop();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/splash']);
  });

  it('the back key closes what the top page has open first, once, and only then the page', async () => {
    const navigator = navigatorAt('/mainpage');
    let open = true;
    const close = vi.fn(() => {
      const was = open;
      open = false;
      return was;
    });
    const unregister = navigator.addBackKeyCloser(navigator.entries[0], close);
    void navigator.pushNamed('/webView');
    // A covered page's open row is not the back key's business.
    await expect(navigator.backKey()).resolves.toBe(true);
    expect(close).not.toHaveBeenCalled();
    const willPop = vi.fn(() => false);
    navigator.setWillPop(navigator.entries[0], willPop);
    await expect(navigator.backKey()).resolves.toBe(false);
    expect(willPop).not.toHaveBeenCalled();
    await expect(navigator.backKey()).resolves.toBe(false);
    expect(willPop).toHaveBeenCalledOnce();
    unregister();
    open = true;
    await navigator.backKey();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('never resolves a result for a screen that was removed meanwhile', async () => {
    const navigator = navigatorAt();
    void navigator.pushNamed('/login');
    const loginContext = new ScreenContext(navigator, navigator.entries[1]);
    const reached = vi.fn();
    void loginContext.pushNamed('/webView').then(reached);
    navigator.pushNamedAndRemoveUntil('/mainpage', removeAll);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loginContext.mounted).toBe(false);
    expect(reached).not.toHaveBeenCalled();
  });

  it('refuses names that are not in the route table', () => {
    expect(() => navigatorAt().pushNamed('/nowhere')).toThrow(/Unknown route/);
  });
});
