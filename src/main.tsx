import { setupIonicReact } from '@ionic/react';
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
setCustomErrorPage();

void (async () => {
  await portrait;
  const textScaleFactor = await ports.textScale.getScale().catch(() => 1);
  const host = document.getElementById('root');
  if (host) createRoot(host).render(<MyApp textScaleFactor={textScaleFactor} />);
  // After the first screen, so the start does not wait for it.
  window.setTimeout(() => void keepPicturesForOffline(), 1000);
})();
