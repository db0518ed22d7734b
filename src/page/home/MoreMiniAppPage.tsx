import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { useScreenContext } from '../../framework/react/screen_context';
import type { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import { TitleBar } from '../controls/TitleBar';
import { AppIcon } from './app_icon';
import { tapApp } from './app_tap';
import { HomeIcos } from './HomeIcos';
import './home.css';
import './more.css';

/** Every app in the order of the home grid, four to a row; the page scrolls when they do not fit. */
export function MoreMiniAppPage({ arguments: args }: { arguments: unknown }) {
  const context = useScreenContext();
  const apps = Array.isArray(args) ? (args as HomeIndexRetResultUnionAppList[]) : [];
  return (
    <IonPage>
      <TitleBar title="应用" />
      <IonContent className="more-mini-app">
        <div className="app-grid">
          {apps.map((app, index) => (
            <HomeIcos key={index} icons={<AppIcon app={app} />} lable={app.name} onTaps={() => tapApp(context, app)} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
