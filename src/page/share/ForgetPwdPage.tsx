import { IonContent } from '../controls/ionic/IonContent';
import { IonIcon } from '../controls/ionic/IonIcon';
import { IonPage } from '../controls/ionic/IonPage';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { ionicMode } from '../controls/ionic/setup_ionic';
import { useState } from 'react';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { reg } from '../../generated/build/reg';
import { Change } from '../../provider/auth/change_msg';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { Toasts } from '../../uitls/Toasts';
import { blurOnEmptyTap } from '../controls/blur_focus';
import { SmsCodeButton } from '../controls/SmsCodeButton';
import { FormRow } from '../controls/FormRow';
import { OfflineBar } from '../controls/OfflineBar';
import { TextField } from '../controls/TextField';
import './account.css';

/** Sets a new password with an SMS code sent to the account's phone. */
export function ForgetPwdPage() {
  const context = useScreenContext();
  const codeChange = useNotifier(() => new Change());
  const submitChange = useNotifier(() => new Change());
  const [phone, setPhone] = useState<string>();
  const [code, setCode] = useState<string>();
  const [password, setPassword] = useState<string>();

  const requestCode = () => {
    if (reg.isPhone(phone)) codeChange.sendSmsCode(context, phone ?? '', '4');
    else Toasts.show('请输入正确的手机号');
  };

  return (
    <IonPage>
      <OfflineBar atScreenTop />
      <IonContent fullscreen>
        <div className="account-page" onPointerDown={blurOnEmptyTap}>
          <button type="button" className="accent-back" aria-label="返回" onClick={() => void context.navigator.maybePop()}>
            <IonIcon aria-hidden="true" icon={ionicMode() === 'ios' ? chevronBack : arrowBack} />
          </button>
          <div className="account-heading" style={{ fontSize: ScreenAdaper.size(26) }}>
            修改密码
          </div>
          <FormRow label="手机号">
            <TextField placeholder="请填写手机号" plain onChange={setPhone} />
          </FormRow>
          <FormRow label="验证码">
            <TextField placeholder="请填写验证码" plain onChange={setCode} end={<SmsCodeButton change={codeChange} onPress={requestCode} />} />
          </FormRow>
          <FormRow label="新密码">
            <TextField placeholder="请填写新密码" plain onChange={setPassword} />
          </FormRow>
          <button type="button" className="outlined-button" onClick={() => submitChange.changPwdWithoutLogin(context, password, phone, code)}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
