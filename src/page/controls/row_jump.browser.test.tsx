import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '../../test/mount_app';
import { RowJump } from './row_jump';

// WebKit can report the sizes of newly drawn rows after Virtuoso has stopped waiting for them
// (150 ms after its jump); this observer always reports them late.
const NativeResizeObserver = window.ResizeObserver;
class LateResizeObserver extends NativeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    super((entries, observer) => setTimeout(() => callback(entries, observer), 200));
  }
}

const ROWS = Array.from({ length: 300 }, (_, i) => i);

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  window.ResizeObserver = NativeResizeObserver;
  root?.unmount();
  host?.remove();
});

function mountList(): Promise<{ jump: RowJump; scroller: HTMLElement }> {
  window.ResizeObserver = LateResizeObserver;
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:600px';
  document.body.appendChild(host);
  root = createRoot(host);
  return new Promise((resolve) => {
    function List() {
      const list = useRef<VirtuosoHandle>(null);
      const scroller = useRef<HTMLElement>(null);
      useEffect(() => {
        resolve({ jump: new RowJump(() => list.current, () => scroller.current), scroller: scroller.current! });
      }, []);
      return (
        <Virtuoso
          ref={list}
          scrollerRef={(element) => {
            scroller.current = element as HTMLElement;
          }}
          style={{ height: 600 }}
          increaseViewportBy={200}
          data={ROWS}
          itemContent={(index) => <div style={{ height: 40 + (index % 4) * 45 }}>{`row ${index}`}</div>}
        />
      );
    }
    flushSync(() => root!.render(<List />));
  });
}

/** The first row drawn at the top and how far its top is from the list's. */
function rowAtTop(scroller: HTMLElement) {
  const top = scroller.getBoundingClientRect().top;
  const row = [...scroller.querySelectorAll('[data-index]')].find((element) => element.getBoundingClientRect().bottom > top + 1);
  return row ? { text: row.textContent, offset: Math.round(row.getBoundingClientRect().top - top) } : undefined;
}

/** Resolves once the list has not scrolled for half a second. */
function settled(scroller: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    let top = scroller.scrollTop;
    let since = performance.now();
    const check = () => {
      if (scroller.scrollTop !== top) {
        top = scroller.scrollTop;
        since = performance.now();
      }
      if (performance.now() - since >= 500) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

describe('row jump', () => {
  it('ends with the row at the top, also when the rows are measured late', async () => {
    const { jump, scroller } = await mountList();
    await waitFor(() => expect(rowAtTop(scroller)).toEqual({ text: 'row 0', offset: 0 }));
    for (const index of [220, 131, 57]) {
      // On a busy machine the scroll may start late: first the jump's own word that it has landed.
      await new Promise<void>((landed) => jump.to(index, () => landed()));
      await settled(scroller);
      expect(rowAtTop(scroller)).toEqual({ text: `row ${index}`, offset: 0 });
    }
  });

  it('a row too near the end for the top ends with the list at its end', async () => {
    const { jump, scroller } = await mountList();
    await waitFor(() => expect(rowAtTop(scroller)).toEqual({ text: 'row 0', offset: 0 }));
    jump.to(299);
    await settled(scroller);
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(Math.round(scroller.scrollTop + scroller.clientHeight)).toBe(scroller.scrollHeight);
  });
});
