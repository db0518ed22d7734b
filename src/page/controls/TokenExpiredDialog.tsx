import type { PopupView } from '../../framework/react/NavigatorView';
import type { TokenExpiredProps } from '../../provider/auth/token_exceptions';

const SIGNED_IN_ELSEWHERE = 402;

/** The session-expiry dialog; it closes with "1" (quit) or "2" (sign in again). */
export const TokenExpiredDialog: PopupView = ({ props, close }) => {
  const { code } = props as TokenExpiredProps;
  const elsewhere = code === SIGNED_IN_ELSEWHERE;
  return (
    <div className="token-dialog" role="alertdialog" aria-modal="true" aria-labelledby="token-dialog-title">
      <div className="token-dialog-line" />
      <div id="token-dialog-title" className="token-dialog-title">
        提示
      </div>
      <div className={`token-dialog-message${elsewhere ? ' centred' : ''}`}>
        {elsewhere ? '您的账号已在其他设备登录，请重新登录后再操作' : '您的登录已过期，是否重新登录？'}
      </div>
      <div className="token-dialog-buttons">
        <button type="button" onClick={() => close('1')}>
          退出
        </button>
        <span className="token-dialog-rule" />
        <button type="button" onClick={() => close('2')}>
          重新登陆
        </button>
      </div>
    </div>
  );
};
