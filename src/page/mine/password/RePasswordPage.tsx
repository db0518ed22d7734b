import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import { useState } from 'react';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import { Change } from '../../../provider/auth/change_msg';
import { Toasts } from '../../../uitls/Toasts';
import { blurOnEmptyTap } from '../../controls/blur_focus';
import { FormRow } from '../../controls/FormRow';
import { TextField } from '../../controls/TextField';
import { TitleBar } from '../../controls/TitleBar';
import '../../share/account.css';

/** Changes the password of the signed-in partner, then signs him in again. */
export function RePasswordPage() {
  const context = useScreenContext();
  const change = useNotifier(() => new Change());
  const [oldPwd, setOldPwd] = useState<string>();
  const [newPwd, setNewPwd] = useState<string>();
  const [confirmPwd, setConfirmPwd] = useState<string>();

  const submit = () => {
    // The confirmation is there to catch a typing slip; nothing is sent when it disagrees.
    if ((confirmPwd ?? '') !== (newPwd ?? '')) {
      Toasts.show('两次输入的密码不一致');
      return;
    }
    void change.changPwdWithLogin(context, oldPwd, newPwd);
  };

  return (
    <IonPage>
      <TitleBar title="修改密码" />
      <IonContent>
        <div className="account-page" onPointerDown={blurOnEmptyTap}>
          <FormRow label="原密码">
            <TextField placeholder="请填写原密码" plain onChange={setOldPwd} />
          </FormRow>
          <FormRow label="新密码">
            <TextField placeholder="请填写新密码" plain onChange={setNewPwd} />
          </FormRow>
          <FormRow label="确认密码">
            <TextField placeholder="请填写确认密码" plain onChange={setConfirmPwd} />
          </FormRow>
          <p className="rule-text">密码必须是8-16位的数字、字符组合（不能纯数字）</p>
          <button type="button" className="outlined-button" onClick={submit}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
