import { afterEach, expect, it } from 'vitest';
import { setTransport } from '../net/transport';
import { mountApp, waitFor, type MountedApp } from '../test/mount_app';
import { Routers } from './routers';
import { onGenerateRoute, routes } from './route_table';

let app: MountedApp | undefined;
afterEach(() => {
  app?.unmount();
  setTransport();
});

const topPage = () => [...document.querySelectorAll('.route-page:not(.route-hidden)')].pop() as HTMLElement | undefined;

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

it('yields no route for a name outside the table', () => {
  expect(onGenerateRoute({ name: '/nowhere' })).toBeNull();
});
