import { DialogBox } from '../../framework/react/dialog_box';
import type { PopupView } from '../../framework/react/NavigatorView';
import type { MiniAppHintProps } from '../../uitls/wechat/wechat_mini_app';
import { HintDialg } from './HintDialg';

/** The leave-the-app question of the mini-program launcher, in a rounded dialog. */
export const MiniAppHintDialog: PopupView = ({ props, close }) => {
  const { message, confirm } = props as MiniAppHintProps;
  return (
    <DialogBox className="dialog-box">
      <HintDialg kind={-1} message={message} close={() => close()} cancel={() => {}} confirm={confirm} />
    </DialogBox>
  );
};
