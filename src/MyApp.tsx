import { useEffect, useState } from 'react';
import { settings } from './data/settings';
import { Constant } from './data/Constant';
import { NavigatorView } from './framework/react/NavigatorView';
import { useAfterFirstPaint } from './framework/react/after_first_paint';
import { IonAppRoot } from './page/controls/ionic/IonAppRoot';
import { ionicMode } from './page/controls/ionic/setup_ionic';
import { Navigator } from './framework/navigator';
import { platform } from './platform/ports';
import { popups } from './routes/popups';
import { buildPage, routes } from './routes/route_table';
import { Routers } from './routes/routers';

function createNavigator(initialRoute: string): Navigator {
  return new Navigator({
    initialRoute,
    hasRoute: (name) => routes().has(name),
    // Back on the last screen leaves the app, as Android users expect.
    onRootBack: () => void platform().appControl.exitApp(),
  });
}

/** The app; `initialRoute` is the first screen (the splash decides when it is `Routers.splash`). */
export function MyApp({ textScaleFactor, initialRoute = Routers.splash }: { textScaleFactor: number; initialRoute?: string }) {
  const [navigator] = useState(() => createNavigator(initialRoute));

  // Once per start: registering again would only replace the native SDK object.
  useEffect(() => {
    void platform().wechat.register(Constant.APP_ID, settings.wechatUniversalLink);
  }, []);

  useEffect(() => platform().appControl.onBack(() => void navigator.backKey()), [navigator]);

  useEffect(() => {
    document.title = 'Lumaro';
  }, []);

  // Ionic (its settings, its root's tap, focus and keyboard handling) once the first screen is
  // drawn; a first screen with Ionic components of its own has started it already.
  useAfterFirstPaint(() => void import('./page/controls/ionic/ionic_start').then(({ startIonic }) => startIonic()));

  return (
    <IonAppRoot>
      <NavigatorView navigator={navigator} buildPage={buildPage} popups={popups} textScaleFactor={textScaleFactor} swipeBack={ionicMode() === 'ios'} />
    </IonAppRoot>
  );
}
