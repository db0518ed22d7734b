import { DialogBox, useDialogMessageId, useDialogTitleId } from '../../framework/react/dialog_box';
import type { PopupView } from '../../framework/react/NavigatorView';
import type { TokenExpiredProps } from '../../provider/auth/token_exceptions';
import './token_expired_dialog.css';

const SIGNED_IN_ELSEWHERE = 402;

/** The session-expiry dialog; it closes with "1" (quit) or "2" (sign in again). */
export const TokenExpiredDialog: PopupView = ({ props, close }) => {
  const { code } = props as TokenExpiredProps;
  return (
    <DialogBox className="token-dialog" role="alertdialog" described>
      <TokenDialogContent elsewhere={code === SIGNED_IN_ELSEWHERE} close={close} />
    </DialogBox>
  );
};

function TokenDialogContent({ elsewhere, close }: { elsewhere: boolean; close: (result: string) => void }) {
  return (
    <>
      <div className="token-dialog-line" aria-hidden="true" />
      <div id={useDialogTitleId()} className="token-dialog-title">
        提示
      </div>
      <div id={useDialogMessageId()} className={`token-dialog-message${elsewhere ? ' centred' : ''}`}>
        {elsewhere ? '您的账号已在其他设备登录，请重新登录后再操作' : '您的登录已过期，是否重新登录？'}
      </div>
      <div className="token-dialog-buttons">
        <button type="button" onClick={() => close('1')}>
          退出
        </button>
        <span className="token-dialog-rule" aria-hidden="true" />
        <button type="button" onClick={() => close('2')}>
          重新登陆
        </button>
      </div>
    </>
  );
}
