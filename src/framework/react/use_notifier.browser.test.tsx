import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { waitFor } from '../../test/mount_app';
import { ChangeNotifier } from '../change_notifier';
import { useNotifier } from './use_notifier';

class Rows extends ChangeNotifier {
  rows: string[] | undefined;

  arrive(rows: string[]): void {
    this.rows = rows;
    this.notifyListeners();
  }
}

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

// A reply can land after the screen is drawn and before it subscribes (a slow phone, a reply
// already at hand); the screen must still show it.
it('a notification between the first render and the subscription still redraws the screen', async () => {
  function Screen() {
    const notifier = useNotifier(() => new Rows());
    // Layout effects run before the subscription, which React makes in a passive effect.
    useLayoutEffect(() => notifier.arrive(['甲', '乙']), [notifier]);
    return <p>{notifier.rows ? notifier.rows.join(',') : 'loading'}</p>;
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<Screen />));
  cleanup = () => {
    root.unmount();
    host.remove();
  };
  await waitFor(() => expect(host.textContent).toBe('甲,乙'));
});
