import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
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

/** A list taller than the screen; its rows count the presses and taps that reach them. */
const rowPresses = { down: 0, clicks: 0 };
function LongList() {
  return (
    <div className="long-list" style={{ height: 400, overflowY: 'auto' }}>
      {Array.from({ length: 60 }, (_, index) => (
        <button
          key={index}
          type="button"
          style={{ display: 'block', width: '100%', height: 50 }}
          onPointerDown={() => (rowPresses.down += 1)}
          onClick={() => (rowPresses.clicks += 1)}
        >
          row {index}
        </button>
      ))}
    </div>
  );
}

const screens: Record<string, () => ReactElement> = { '/counter': () => <Counter />, '/boom': () => <Boom />, '/list': () => <LongList /> };

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

function mount(initial: string, arrivalGraceMs?: number) {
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
        arrivalGraceMs={arrivalGraceMs}
      />,
    ),
  );
  cleanup = () => {
    root.unmount();
    host.remove();
  };
  return { navigator, host };
}

/** A finger's tap on the element: its press, its lift and the click they make. */
function tap(element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
  element.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
  element.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
  element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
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
  ])('ignores a tap right after %s above closes on the page it uncovers; a later tap reaches it', async (_name, cover) => {
    const { navigator, host } = mount('/counter');
    cover(navigator);
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    flushSync(() => navigator.pop());
    const layer = host.querySelector('.route-page') as HTMLElement;
    expect(layer.hasAttribute('data-arriving')).toBe(true);
    tap(button(host, /count/));
    expect(button(host, /count/).textContent).toBe('count 0');
    await waitFor(() => expect(layer.hasAttribute('data-arriving')).toBe(false));
    tap(button(host, /count/));
    await waitFor(() => expect(button(host, /count/).textContent).toBe('count 1'));
  });

  it.each([
    ['a page', (navigator: Navigator) => void navigator.pushNamed('/counter'), '.route-page:last-child button'],
    ['a dialog', (navigator: Navigator) => void navigator.push({ view: CUSTOM_DIALOG_VIEW, props: { render: () => <button>in dialog</button> } }), '.route-popup button'],
  ])('ignores a tap right as %s is pushed, which never reaches the page below either; a later tap reaches it', async (_name, push, target) => {
    const { navigator, host } = mount('/counter');
    await waitFor(() => expect(host.querySelector('[data-arriving]')).toBeNull());
    flushSync(() => push(navigator));
    const pushed = host.querySelector(target) as HTMLButtonElement;
    let taps = 0;
    pushed.addEventListener('click', () => (taps += 1));
    const below = button(host, /count/);
    // Where a finger on the pushed control lands: the pushed route, whose grace swallows the tap.
    const box = pushed.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(host.querySelector('.route-page')?.contains(hit)).toBe(false);
    tap(pushed);
    expect(taps).toBe(0);
    expect(below.textContent).toBe('count 0');
    await waitFor(() => expect(host.querySelector('[data-arriving]')).toBeNull());
    tap(pushed);
    expect(taps).toBe(1);
  });

  it('lets a wheel and a finger scroll a route from its first frame, while a tap on it does nothing until its grace is over', async () => {
    // The grace held open, so that a slow machine still sends every input within it.
    const { navigator, host } = mount('/counter', 60_000);
    rowPresses.down = 0;
    rowPresses.clicks = 0;
    flushSync(() => void navigator.pushNamed('/list'));
    const list = host.querySelector('.long-list') as HTMLElement;
    const arriving = () => list.closest('[data-route-key]')?.hasAttribute('data-arriving');
    expect(arriving()).toBe(true);

    await userEvent.wheel(list, { delta: { y: 300 } });
    await waitFor(() => expect(list.scrollTop).toBeGreaterThan(0));
    const wheeled = list.scrollTop;
    await commands.touchFlick('.long-list', 250);
    await waitFor(() => expect(list.scrollTop).toBeGreaterThan(wheeled));

    await userEvent.click(list.querySelectorAll('button')[8]);
    expect(rowPresses).toEqual({ down: 0, clicks: 0 });
    expect(arriving()).toBe(true);
  });

  it('keeps a pop-up open for a tap on its barrier right as it appears; a later tap closes it', async () => {
    const { navigator, host } = mount('/counter');
    // Drawn and tapped in one go: a test that first polls for the barrier can be slower than 300 ms on a busy machine.
    flushSync(() => void navigator.push({ view: CUSTOM_DIALOG_VIEW, barrierDismissible: true, props: { render: () => <p>dialog</p> } }));
    const barrier = host.querySelector('.popup-barrier') as HTMLElement;
    tap(barrier);
    expect(navigator.entries).toHaveLength(2);
    await waitFor(() => expect(host.querySelector('[data-arriving]')).toBeNull());
    tap(barrier);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
