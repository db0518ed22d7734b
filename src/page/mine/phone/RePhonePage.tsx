import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import { useState } from 'react';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import { reg } from '../../../generated/build/reg';
import { Change } from '../../../provider/auth/change_msg';
import { SharedPreferencesHelp } from '../../../uitls/sp_help';
import { Toasts } from '../../../uitls/Toasts';
import { blurOnEmptyTap } from '../../controls/blur_focus';
import { SmsCodeButton } from '../../controls/SmsCodeButton';
import { FormRow } from '../../controls/FormRow';
import { TextField } from '../../controls/TextField';
import { TitleBar } from '../../controls/TitleBar';
import '../../share/account.css';

/** Changes the account's phone with a code sent to the old number, then signs in again. */
export function RePhonePage() {
  const context = useScreenContext();
  const codeChange = useNotifier(() => new Change());
  const submitChange = useNotifier(() => new Change());
  const [oldPhone, setOldPhone] = useState<string>();
  const [newPhone, setNewPhone] = useState<string>();
  const [code, setCode] = useState<string>();

  const requestCode = async () => {
    const stored = await SharedPreferencesHelp.getUserPhone();
    if (!reg.isPhone(oldPhone)) Toasts.show('请输入正确的手机号');
    else if (oldPhone !== stored) Toasts.show('手机号错误，请重新输入');
    else codeChange.sendSmsCode(context, oldPhone ?? '', '5');
  };

  const submit = () => {
    if (!reg.isPhone(newPhone)) Toasts.show('请输入正确的手机号');
    else void submitChange.changPhone(context, newPhone, oldPhone, code);
  };

  return (
    <IonPage>
      <TitleBar title="修改手机号" />
      <IonContent>
        <div className="account-page" onPointerDown={blurOnEmptyTap}>
          <FormRow label="原号码">
            <TextField placeholder="请填写原手机号" plain onChange={setOldPhone} />
          </FormRow>
          <FormRow label="新号码">
            <TextField placeholder="请填写新手机号" plain onChange={setNewPhone} />
          </FormRow>
          <FormRow label="验证码">
            <TextField placeholder="请填写验证码" plain onChange={setCode} end={<SmsCodeButton change={codeChange} onPress={() => void requestCode()} />} />
          </FormRow>
          <button type="button" className="outlined-button" onClick={submit}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
