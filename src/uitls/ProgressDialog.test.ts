import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import { ScreenContext } from '../framework/screen_context';
import { ProgressDialog } from './ProgressDialog';

function screen() {
  const navigator = new Navigator({ initialRoute: '/a', hasRoute: () => true });
  void navigator.pushNamed('/b');
  return { navigator, context: new ScreenContext(navigator, navigator.entries[1]) };
}

const popups = (navigator: Navigator) => navigator.entries.filter((entry) => entry.kind === 'popup').length;

afterEach(() => {
  vi.useRealTimers();
});

describe('ProgressDialog', () => {
  it('shows one overlay for two shows; one dismiss closes it, a second does nothing', () => {
    const { navigator, context } = screen();
    ProgressDialog.showProgress(context);
    ProgressDialog.showProgress(context);
    expect(popups(navigator)).toBe(1);
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(2);
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(2);
  });

  it('pops nothing when dismissed without a show', () => {
    const { navigator, context } = screen();
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(2);
  });

  it('closes the route below when its owner already popped the overlay', () => {
    const { navigator, context } = screen();
    ProgressDialog.showProgress(context);
    navigator.pop();
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(1);
  });

  it('cancels a scheduled show that a dismiss overtakes', () => {
    vi.useFakeTimers();
    const { navigator, context } = screen();
    ProgressDialog.showProgressLater(context);
    ProgressDialog.dismiss(context);
    vi.runAllTimers();
    expect(popups(navigator)).toBe(0);
    expect(ProgressDialog.isShowing).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });

  it('refuses the back action while shown', async () => {
    const { navigator, context } = screen();
    ProgressDialog.showProgress(context);
    await navigator.maybePop();
    expect(popups(navigator)).toBe(1);
    ProgressDialog.dismiss(context);
  });
});

describe('ProgressDialog.during', () => {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { ending: 'a success that dismissed', dismisses: true },
    { ending: 'neither success nor error (a wipe, an unreadable reply)', dismisses: false },
  ])('leaves no overlay after $ending', async ({ dismisses }) => {
    const { navigator, context } = screen();
    await ProgressDialog.during(context, async () => {
      await turn();
      expect(popups(navigator)).toBe(1);
      if (dismisses) ProgressDialog.dismiss(context);
    });
    expect([popups(navigator), navigator.entries.length, ProgressDialog.isShowing]).toEqual([0, 2, false]);
  });

  it('closes its overlay below a dialog that arrived meanwhile, and leaves the dialog', async () => {
    const { navigator, context } = screen();
    await ProgressDialog.during(context, async () => {
      await turn();
      void navigator.push({ view: 'dialog' });
    });
    expect(navigator.entries.map((entry) => (entry.kind === 'popup' ? entry.route.view : entry.name))).toEqual(['/a', '/b', 'dialog']);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('keeps the flag when the owner popped the overlay itself, so its dismiss closes the screen', async () => {
    const { navigator, context } = screen();
    await ProgressDialog.during(context, async () => {
      await turn();
      navigator.pop();
    });
    expect(ProgressDialog.isShowing).toBe(true);
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows nothing when the request ends before the next turn', async () => {
    const { navigator, context } = screen();
    await ProgressDialog.during(context, async () => {});
    await turn();
    expect(popups(navigator)).toBe(0);
  });
});

describe('an overlay removed with the screens below it', () => {
  it('no longer counts as shown: the next dismiss pops nothing, the next show appears', () => {
    const { navigator, context } = screen();
    ProgressDialog.showProgress(context);
    navigator.pushNamedAndRemoveUntil('/login', () => false);
    expect(ProgressDialog.isShowing).toBe(false);
    const login = new ScreenContext(navigator, navigator.entries[0]);
    ProgressDialog.dismiss(login);
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
    ProgressDialog.showProgress(login);
    expect(popups(navigator)).toBe(1);
    ProgressDialog.dismiss(login);
  });

  it('never pops the last route', () => {
    const navigator = new Navigator({ initialRoute: '/a', hasRoute: () => true });
    const context = new ScreenContext(navigator, navigator.entries[0]);
    ProgressDialog.showProgress(context);
    navigator.pop();
    ProgressDialog.dismiss(context);
    expect(navigator.entries).toHaveLength(1);
  });
});
