import type { PopupView } from '../framework/react/NavigatorView';
import { CUSTOM_DIALOG_VIEW, CustomDialogView } from '../framework/react/show_dialog';
import { MiniAppHintDialog } from '../page/controls/MiniAppHintDialog';
import { ProgressOverlay } from '../page/controls/ProgressOverlay';
import { TokenExpiredDialog } from '../page/controls/TokenExpiredDialog';
import { TOKEN_EXPIRED_VIEW } from '../provider/auth/token_exceptions';
import { PROGRESS_VIEW } from '../uitls/ProgressDialog';
import { MINI_APP_HINT_VIEW } from '../uitls/wechat/wechat_mini_app';

/** Pop-up views by name: the plain layers push pop-ups by these names. */
export const popups: Record<string, PopupView> = {
  [PROGRESS_VIEW]: ProgressOverlay,
  [CUSTOM_DIALOG_VIEW]: CustomDialogView,
  [TOKEN_EXPIRED_VIEW]: TokenExpiredDialog,
  [MINI_APP_HINT_VIEW]: MiniAppHintDialog,
};
