import { afterEach, describe, expect, it } from 'vitest';
import { Routers } from '../../routes/routers';
import { mountApp, topPage, waitFor, type MountedApp } from '../../test/mount_app';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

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

  it.each(['/', '/index.html', '/?from=banner#top'])('does not load the app itself (%s)', async (path) => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { title: 'z', url: `${location.origin}${path}` });
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('z'));
    expect(topPage().querySelector('.web-frame-refused')).not.toBeNull();
    expect(topPage().querySelector('iframe')).toBeNull();
  });

  it('shows a page of the app\'s own origin in an origin of its own, out of reach of the stored session', async () => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { title: 'own', url: `${location.origin}/favicon.svg` });
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('own'));
    const frame = topPage().querySelector('iframe')!;
    expect(frame.sandbox.contains('allow-same-origin')).toBe(false);
    expect(frame.sandbox.contains('allow-scripts')).toBe(true);
    expect(frame.sandbox.contains('allow-popups-to-escape-sandbox')).toBe(false);
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    // Its document belongs to another origin: it cannot read this page's storage, nor this page its.
    expect(frame.contentDocument).toBeNull();
  });

  it('lets a page of another origin keep its own storage', async () => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { title: 'other', url: 'https://example.com/page' });
    await waitFor(() => expect(topPage().querySelector('iframe')?.sandbox.contains('allow-same-origin')).toBe(true));
    expect(topPage().querySelector('iframe')!.sandbox.contains('allow-popups-to-escape-sandbox')).toBe(false);
  });

  it('shows the text "null" for an absent title', async () => {
    app = mountApp(Routers.justAgree);
    void app.navigator.pushNamed(Routers.webView, { url: 'https://example.com/' });
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('null'));
  });
});
