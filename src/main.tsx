import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { MyApp } from './MyApp';
import { installPlatform } from './platform';
import { platform } from './platform/ports';
import { keepPicturesForOffline } from './page/controls/offline_pictures';
import { setCustomErrorPage } from './page/share/error_page';

installPlatform();
const ports = platform();
setupIonicReact({ mode: ports.appControl.platformName === 'ios' ? 'ios' : 'md', swipeBackEnabled: false });

// Portrait only; the app starts once the request has been answered, whatever the answer.
const portrait = ports.orientation.lockPortrait().catch(() => {});
// The phone's text size setting must not zoom the whole page; ScreenAdaper scales the fonts it sizes.
const zoomReset = ports.textScale.resetZoom().catch(() => {});
setCustomErrorPage();

/**
 * Takes the native launch screen away once the first screen is in the page. Android holds back
 * the WebView's drawing while the launch screen shows, so this cannot wait for a painted frame.
 */
function LaunchScreenHandOver() {
  useEffect(() => {
    void ports.launchScreen.hide().catch(() => {});
  }, []);
  return null;
}

void (async () => {
  await portrait;
  await zoomReset;
  const textScaleFactor = await ports.textScale.getScale().catch(() => 1);
  const host = document.getElementById('root');
  if (host) {
    createRoot(host).render(
      <>
        <MyApp textScaleFactor={textScaleFactor} />
        <LaunchScreenHandOver />
      </>,
    );
  }
  // After the first screen, so the start does not wait for it.
  window.setTimeout(() => void keepPicturesForOffline(), 1000);
})();
