import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../theme/app.css';
import { setCustomErrorPage } from '../../page/share/error_page';
import { waitFor } from '../../test/mount_app';
import { Navigator, type PageEntry } from '../navigator';
import { NavigatorView } from './NavigatorView';
import { CUSTOM_DIALOG_VIEW, CustomDialogView, showDialog } from './show_dialog';
import { useScreenContext } from './screen_context';

setCustomErrorPage();

function Boom(): never {
  throw new Error('broken screen');
}

function Counter() {
  const [count, setCount] = useState(0);
  const context = useScreenContext();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => void showDialog(context, (close) => <button onClick={() => close('ok')}>close dialog</button>)}>
        open dialog
      </button>
    </div>
  );
}

const screens: Record<string, () => ReactElement> = { '/counter': () => <Counter />, '/boom': () => <Boom /> };

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

function mount(initial: string) {
  const navigator = new Navigator({ initialRoute: initial, hasRoute: (name) => name in screens });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <NavigatorView
        navigator={navigator}
        buildPage={(entry: PageEntry) => screens[entry.name]()}
        popups={{ [CUSTOM_DIALOG_VIEW]: CustomDialogView }}
        textScaleFactor={1}
      />,
    ),
  );
  cleanup = () => {
    root.unmount();
    host.remove();
  };
  return { navigator, host };
}

const button = (host: HTMLElement, text: RegExp) =>
  [...host.querySelectorAll('button')].find((candidate) => text.test(candidate.textContent ?? '')) as HTMLButtonElement;

describe('NavigatorView', () => {
  it('shows the error page in place of a screen that throws, and the app stays usable', async () => {
    const { navigator, host } = mount('/counter');
    void navigator.pushNamed('/boom');
    await waitFor(() => expect(host.textContent).toContain('出错了'));
    expect(host.textContent).toContain('broken screen');
    await navigator.maybePop();
    await waitFor(() => expect(host.querySelector('.route-hidden')).toBeNull());
    button(host, /count/).click();
    await waitFor(() => expect(button(host, /count/).textContent).toBe('count 1'));
  });

  it('keeps a covered page mounted with its state, hidden until it is on top again', async () => {
    const { navigator, host } = mount('/counter');
    button(host, /count/).click();
    void navigator.pushNamed('/counter');
    await waitFor(() => expect(host.querySelectorAll('.route-page')).toHaveLength(2));
    expect(host.querySelector('.route-page')?.classList).toContain('route-hidden');
    navigator.pop();
    await waitFor(() => expect(host.querySelectorAll('.route-page')).toHaveLength(1));
    expect(button(host, /count/).textContent).toBe('count 1');
  });

  it('draws a dialog over the page and hands its result back', async () => {
    const { navigator, host } = mount('/counter');
    button(host, /open dialog/).click();
    await waitFor(() => expect(button(host, /close dialog/)).toBeTruthy());
    expect(navigator.top?.kind).toBe('popup');
    button(host, /close dialog/).click();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it.each([
    ['a page', (navigator: Navigator) => void navigator.pushNamed('/counter')],
    ['a dialog', (navigator: Navigator) => void navigator.push({ view: CUSTOM_DIALOG_VIEW, props: { render: () => <p>dialog</p> } })],
  ])('lets a tap right after %s above closes pass by the page it uncovers; a later tap reaches it', async (_name, cover) => {
    const { navigator, host } = mount('/counter');
    cover(navigator);
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 350));
    // Where a finger on the count button lands, as the browser's hit test sees it.
    const landsOnButton = () => {
      const box = button(host, /count/).getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === button(host, /count/);
    };
    flushSync(() => navigator.pop());
    expect(landsOnButton()).toBe(false);
    await waitFor(() => expect(landsOnButton()).toBe(true));
  });

  it.each([
    ['a page', (navigator: Navigator) => void navigator.pushNamed('/counter'), '.route-page:last-child button'],
    ['a dialog', (navigator: Navigator) => void navigator.push({ view: CUSTOM_DIALOG_VIEW, props: { render: () => <button>in dialog</button> } }), '.route-popup button'],
  ])('lets a tap right as %s is pushed pass by it, never to the page below; a later tap reaches it', async (_name, push, target) => {
    const { navigator, host } = mount('/counter');
    await new Promise((resolve) => setTimeout(resolve, 350));
    flushSync(() => push(navigator));
    const pushed = host.querySelector(target) as HTMLElement;
    const hit = () => {
      // Measured each time: a page slides in.
      const box = pushed.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    };
    expect(hit()).not.toBe(pushed);
    // Nothing of the page below takes it either: at most the pop-up's barrier, which lets it go.
    expect(host.querySelector('.route-page')?.contains(hit())).toBe(false);
    await waitFor(() => expect(hit()).toBe(pushed));
  });

  it('keeps a pop-up open for a tap on its barrier right as it appears; a later tap closes it', async () => {
    const { navigator, host } = mount('/counter');
    // Drawn and tapped in one go: a test that first polls for the barrier can be slower than 300 ms on a busy machine.
    flushSync(() => void navigator.push({ view: CUSTOM_DIALOG_VIEW, barrierDismissible: true, props: { render: () => <p>dialog</p> } }));
    const barrier = host.querySelector('.popup-barrier') as HTMLElement;
    barrier.click();
    expect(navigator.entries).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 350));
    barrier.click();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
