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
