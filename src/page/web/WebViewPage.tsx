import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { TitleBar } from '../controls/TitleBar';
import { WebFrame } from './WebFrame';
import { webTitle } from './web_title';
import './web.css';

export interface WebViewArguments {
  title?: unknown;
  url?: unknown;
}

/** One web page under a title bar: banners, news and web-type apps open here. */
export function WebViewPage({ arguments: args }: { arguments: unknown }) {
  const { url } = (args ?? {}) as WebViewArguments;
  const titleText = webTitle(args);
  return (
    <IonPage>
      <TitleBar title={titleText} />
      <IonContent scrollY={false} className="web-content">
        <WebFrame url={url} title={titleText} />
      </IonContent>
    </IonPage>
  );
}
