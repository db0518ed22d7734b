import { afterEach, expect, it } from 'vitest';
import { setTransport } from '../net/transport';
import { mountApp, topPage, waitFor, type MountedApp } from '../test/mount_app';
import { Routers } from './routers';
import { onGenerateRoute, routes } from './route_table';

let app: MountedApp | undefined;
afterEach(() => {
  app?.unmount();
  setTransport();
});

// Every screen of the table, opened without arguments while its requests go unanswered, is
// drawn: none throws on its first build.
it.each([...routes().keys()])('%s builds its screen', async (path) => {
  setTransport(() => new Promise(() => {}));
  app = mountApp(Routers.justAgree);
  void app.navigator.pushNamed(path);
  await waitFor(() => expect(app?.navigator.entries).toHaveLength(2));
  await waitFor(() => expect(topPage()?.childElementCount).toBeGreaterThan(0));
  expect(document.querySelector('.error-page')).toBeNull();
});

// What stands in a screen's place when its code could not be fetched keeps the screen's own title
// bar: each route's bar is the one its screen draws (a screen without one has a bar with back alone).
it.each([...routes()].filter(([, route]) => route.bar !== undefined).map(([path]) => path))('%s: the placeholder keeps the title bar the screen draws', async (path) => {
  setTransport(() => new Promise(() => {}));
  app = mountApp(Routers.justAgree);
  void app.navigator.pushNamed(path);
  await waitFor(() => expect(topPage()?.childElementCount).toBeGreaterThan(0));
  const screenBar = await waitFor(() => {
    const bar = topPage()?.querySelector('.title-bar ion-toolbar');
    const own = topPage()?.querySelector('.ion-page');
    if (!bar && !own) throw new Error('not drawn yet');
    return bar ? { title: bar.querySelector('ion-title')?.textContent ?? '', back: bar.querySelector('[aria-label="返回"]') !== null } : { title: '', back: true };
  });
  expect(routes().get(path)?.bar?.(null)).toEqual(screenBar);
});

it('yields no route for a name outside the table', () => {
  expect(onGenerateRoute({ name: '/nowhere' })).toBeNull();
});
