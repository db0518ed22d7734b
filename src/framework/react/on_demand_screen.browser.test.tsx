import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, expect, it } from 'vitest';
import { waitFor } from '../../test/mount_app';
import { OnDemandScreen, type ScreenLoader } from './on_demand_screen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

function mount(load: ScreenLoader<{ name: string }>, name: string): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <OnDemandScreen load={load} props={{ name }} failed={(retry) => <button onClick={retry}>again</button>} />,
    ),
  );
  cleanups.push(() => {
    root.unmount();
    host.remove();
  });
  return host;
}

it('renders the screen with its props once its code is here; a second build renders it at once and fetches nothing', async () => {
  let fetches = 0;
  const load = () => {
    fetches += 1;
    return new Promise<typeof Greeting>((resolve) => setTimeout(() => resolve(Greeting), 30));
  };
  const first = mount(load, 'one');
  expect(first.textContent).toBe('');
  await waitFor(() => expect(first.textContent).toBe('hello one'));
  const second = mount(load, 'two');
  expect(second.textContent).toBe('hello two');
  expect(fetches).toBe(1);
});

it('offers a retry when the code could not be fetched, and the retry fetches again', async () => {
  let fetches = 0;
  const load = () => {
    fetches += 1;
    return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  };
  const host = mount(load, 'again');
  const retry = await waitFor(() => {
    const button = host.querySelector('button');
    if (!button) throw new Error('no retry yet');
    return button;
  });
  retry.click();
  await waitFor(() => expect(host.textContent).toBe('hello again'));
  expect(fetches).toBe(2);
});
