import { IonAppRoot } from '../page/controls/ionic/IonAppRoot';
import { setupIonic } from '../page/controls/ionic/setup_ionic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/app.css';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { NavigatorView } from '../framework/react/NavigatorView';
import { Navigator } from '../framework/navigator';
import { handleSessionLoss } from '../net/session_loss';
import { setCustomErrorPage } from '../page/share/error_page';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/ports';
import { sessionLossHandling } from '../provider/auth/session_loss_handling';
import { popups } from '../routes/popups';
import { buildPage, routes } from '../routes/route_table';
import { closePreferences } from '../uitls/sp_help';

setupIonic({ mode: 'md' });
// Ionic as the app has it once its first screen is drawn.
(await import('../page/controls/ionic/ionic_start')).startIonic();
setCustomErrorPage();
handleSessionLoss(sessionLossHandling);

export interface MountedApp {
  navigator: Navigator;
  fake: FakePlatform;
  host: HTMLElement;
  unmount(): void;
}

/** The app's real route table and pop-ups on a navigator the test drives, over fake devices. */
export function mountApp(initialRoute: string, options: { fake?: FakePlatform } = {}): MountedApp {
  const fake = options.fake ?? createFakePlatform();
  setPlatform(fake);
  closePreferences();
  const navigator = new Navigator({ initialRoute, hasRoute: (name) => routes().has(name) });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <IonAppRoot>
        <NavigatorView navigator={navigator} buildPage={buildPage} popups={popups} textScaleFactor={1} />
      </IonAppRoot>,
    ),
  );
  return {
    navigator,
    fake,
    host,
    unmount() {
      root.unmount();
      host.remove();
    },
  };
}

/** The page route on top, the one a person sees. */
export const topPage = (): HTMLElement => {
  const pages = [...document.querySelectorAll('.route-page:not(.route-hidden)')];
  return pages[pages.length - 1] as HTMLElement;
};

/** The element, once it is there. */
export function present<T extends Element>(element: T | null | undefined): T {
  if (!element) throw new Error('not there yet');
  return element;
}

/**
 * Waits until `check` stops throwing (the screen has caught up). Generous, because a screen met
 * for the first time in a run is loaded and compiled on demand, which a busy machine makes slow
 * (with every core taken, over 25 s): up to shortly before the test's own time runs out.
 */
export async function waitFor<T>(check: () => T, timeoutMs = 50_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Resolves once the page has drawn two more frames and run the tasks they queued, so whatever the
 * screen set off meanwhile (an observer, an effect, a request) has started. A check that something
 * did not happen is made after this, never after a fixed time.
 */
export const afterNextFrames = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
