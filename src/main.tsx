import { portraitLocked, startRoute, textScaleFactor, zoomReset } from './boot';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import './theme/accessibility.css';
import './theme/increase_contrast.css';
import { MyApp } from './MyApp';
import { ScreenAdaper } from './uitls/screen/ScreenAdaper';
import { setupIonic } from './page/controls/ionic/setup_ionic';
import { platform } from './platform/ports';
import { setCustomErrorPage } from './page/share/error_page';
import { keepFocusedFieldAboveKeyboard } from './page/share/field_above_keyboard';
import { watchSidewaysScreen } from './page/share/sideways_screen';
import { handleSessionLoss } from './net/session_loss';
import { sessionLossHandling } from './provider/auth/session_loss_handling';

const ports = platform();
// Ionic's own rule picks the look: iOS on an iPhone or iPad (the shell or the browser), Material
// elsewhere, and `ionic:mode=ios` or `=md` in the address forces either. The iOS shell says so itself.
setupIonic({ ...(ports.appControl.platformName === 'ios' ? { mode: 'ios' } : {}), swipeBackEnabled: false });

// Portrait only (asked in boot.ts); the app starts once the request has been answered.
setCustomErrorPage();
watchSidewaysScreen();
keepFocusedFieldAboveKeyboard();
// The request pipeline reports session losses; the session screens answer them.
handleSessionLoss(sessionLossHandling);

/**
 * Takes the native launch screen away once the first screen is in the page. Android holds back
 * the WebView's drawing while the launch screen shows, so this cannot wait for a painted frame.
 */
function LaunchScreenHandOver() {
  useEffect(() => {
    // The page's own drawing of the splash (index.html) stood in until now.
    document.getElementById('boot-splash')?.remove();
    void ports.launchScreen.hide().catch(() => {});
  }, []);
  return null;
}

function showTabIcon(): void {
  const icon = Object.assign(document.createElement('link'), { rel: 'icon', type: 'image/svg+xml', href: '/favicon.svg' });
  document.head.append(icon);
}

void (async () => {
  await portraitLocked;
  await zoomReset;
  const scale = await textScaleFactor;
  const route = await startRoute;
  // The page's splash has the size the screens will have.
  const column = document.getElementById('boot-splash');
  ScreenAdaper.initMedia({ width: column?.clientWidth || window.innerWidth, height: column?.clientHeight || window.innerHeight, textScaleFactor: scale });
  const host = document.getElementById('root');
  if (host) {
    createRoot(host).render(
      <>
        <MyApp textScaleFactor={scale} initialRoute={route} />
        <LaunchScreenHandOver />
      </>,
    );
  }
  // After the first screen, so the start does not wait for it: the browser tab's icon is a
  // picture to fetch and decode, which a phone's WebView never shows.
  window.setTimeout(() => {
    showTabIcon();
  }, 1000);
})();
