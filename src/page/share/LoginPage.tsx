import { useState } from 'react';
import { useAfterFirstPaint } from '../../framework/react/after_first_paint';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { Login } from '../../provider/auth/login';
import iconClose from '../../res/image/svg/icon_close.svg?raw';
import iconOpen from '../../res/image/svg/icon_open.svg?raw';
import { Routers } from '../../routes/routers';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { blurOnEmptyTap } from '../controls/blur_focus';
import { FormRow } from '../controls/FormRow';
import { InlineSvg } from '../controls/InlineSvg';
import { OfflineBar } from '../controls/OfflineBar';
import { PlainTextField } from '../controls/PlainTextField';
import { fetchMainFrameContents } from './main_frame_code';
import './login.css';

/** Sign-in with an account (user name or phone) and a password. */
export function LoginPage() {
  const context = useScreenContext();
  const login = useNotifier(() => new Login());
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  // The main frame's contents, while the partner types: a sign-in then finds them here.
  useAfterFirstPaint(fetchMainFrameContents);

  return (
    <div className="ion-page">
      <OfflineBar atScreenTop />
      {/* Only the app's own elements, no Ionic component: the login is laid out and answers in
          the frame React first commits, before Ionic is loaded (it loads once this is drawn). */}
      <main className="login-scroll">
        <div className="login-page" onPointerDown={blurOnEmptyTap}>
          <div className="login-greeting" style={{ fontSize: ScreenAdaper.size(30) }}>
            您好！
          </div>
          <div className="login-greeting" style={{ fontSize: ScreenAdaper.size(26) }}>
            欢迎登录
          </div>
          <FormRow label="账号">
            <PlainTextField placeholder="请填写账号" onChange={setAccount} />
          </FormRow>
          <FormRow label="密码">
            <PlainTextField
              placeholder="请填写密码"
              type={visible ? 'text' : 'password'}
              plain
              onChange={setPassword}
              end={
                <button
                  type="button"
                  className="eye-button"
                  aria-label={visible ? '隐藏密码' : '显示密码'}
                  onClick={() => setVisible(!visible)}
                >
                  <InlineSvg className="eye-icon" markup={visible ? iconOpen : iconClose} />
                </button>
              }
            />
          </FormRow>
          <div className="login-forget">
            <button type="button" onClick={() => void context.pushNamed(Routers.forget)}>
              忘记密码
            </button>
          </div>
          <button type="button" className="filled-button login-submit" onClick={() => void login.login(account, password, context)}>
            确定
          </button>
        </div>
      </main>
    </div>
  );
}
