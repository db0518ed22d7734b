import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { Constant } from '../../data/Constant';
import { TitleBar } from '../controls/TitleBar';
import { WebFrame } from './WebFrame';
import './web.css';

/** The privacy agreement, for reading only. */
export function JustAgreePage() {
  return (
    <IonPage>
      <TitleBar title="用户隐私协议" />
      <IonContent scrollY={false} className="web-content">
        <WebFrame url={Constant.AGREEURL} title="用户隐私协议" />
      </IonContent>
    </IonPage>
  );
}
