import type { PopupView } from '../../framework/react/NavigatorView';
import type { MiniAppHintProps } from '../../uitls/wechat/wechat_mini_app';
import { HintDialg } from './HintDialg';

/** The leave-the-app question of the mini-program launcher, in a rounded dialog. */
export const MiniAppHintDialog: PopupView = ({ props, close }) => {
  const { message, confirm } = props as MiniAppHintProps;
  return (
    <div className="dialog-box" role="dialog" aria-modal="true">
      <HintDialg kind={-1} message={message} close={() => close()} cancel={() => {}} confirm={confirm} />
    </div>
  );
};
