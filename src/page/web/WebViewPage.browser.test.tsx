import { afterEach, describe, expect, it } from 'vitest';
import { Routers } from '../../routes/routers';
import { mountApp, waitFor, type MountedApp } from '../../test/mount_app';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

const topPage = () => {
  const pages = [...document.querySelectorAll('.route-page:not(.route-hidden)')];
  return pages[pages.length - 1] as HTMLElement;
};

describe('web page viewer', () => {
  it('shows the title and the page of its arguments', async () => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { title: 'x', url: 'https://example.com/page' });
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('x'));
    expect(topPage().querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/page');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    'does not load %j',
    async (url) => {
      app = mountApp(Routers.justAgree);
      void app.navigator.pushNamed(Routers.webView, { title: 'y', url });
      await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('y'));
      expect(topPage().querySelector('.web-frame-refused')).not.toBeNull();
      expect(topPage().querySelector('iframe')).toBeNull();
    },
  );

  it('shows the text "null" for an absent title', async () => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { url: 'https://example.com/' });
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('null'));
  });
});
