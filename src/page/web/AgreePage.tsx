import { IonButton } from '../controls/ionic/IonButton';
import { IonCheckbox } from '../controls/ionic/IonCheckbox';
import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { useState } from 'react';
import { useScreenContext } from '../../framework/react/screen_context';
import { removeAll } from '../../framework/screen_context';
import { Constant } from '../../data/Constant';
import { Routers } from '../../routes/routers';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { TitleBar } from '../controls/TitleBar';
import { WebFrame } from './WebFrame';
import './web.css';

const AGREE_LABEL = `${' '.repeat(16)}同意${' '.repeat(16)}`;

/** The agreement gate: the partner goes on only after ticking the box. */
export function AgreePage() {
  const context = useScreenContext();
  const [accepted, setAccepted] = useState(false);

  const agree = () => {
    void SharedPreferencesHelp.setAgree();
    context.pushNamedAndRemoveUntil(Routers.login, removeAll);
  };

  return (
    <IonPage>
      <TitleBar title="用户隐私协议" back={false} />
      <IonContent scrollY={false} className="agree-content">
        <div className="agree-layout">
          <div className="agree-web">
            <WebFrame url={Constant.AGREEURL} title="用户隐私协议" />
          </div>
          <IonCheckbox
            className="agree-row"
            labelPlacement="end"
            justify="start"
            checked={accepted}
            onIonChange={(event) => setAccepted(event.detail.checked)}
          >
            我已阅读并接受协议
          </IonCheckbox>
          <IonButton
            className="agree-button"
            disabled={!accepted}
            onClick={agree}
            style={{ marginTop: ScreenAdaper.height(10), marginBottom: ScreenAdaper.height(20) }}
          >
            <span className="keep-spaces">{AGREE_LABEL}</span>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
