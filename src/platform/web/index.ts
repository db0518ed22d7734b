import type { Ports } from '../ports';
import { webAppControl } from './app_control';
import { webFilePicker } from './file_picker';
import { webNetwork } from './network';
import { webOrientation } from './orientation';
import { webPreferences } from './preferences';
import { webSecureStore } from './secure_store';
import { pageToast } from './toast';
import { webUrlLauncher } from './url_launcher';
import { webWechat } from './wechat';

export function webPorts(): Ports {
  return {
    preferences: webPreferences,
    secureStore: webSecureStore,
    toast: pageToast,
    appControl: webAppControl,
    orientation: webOrientation,
    urlLauncher: webUrlLauncher,
    textScale: { resetZoom: async () => {}, getScale: async () => 1 },
    launchScreen: { hide: async () => {} },
    wechat: webWechat,
    filePicker: webFilePicker,
    network: webNetwork,
  };
}
