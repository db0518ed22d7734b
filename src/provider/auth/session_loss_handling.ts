import { removeAll } from '../../framework/screen_context';
import type { SessionLoss } from '../../net/session_loss';
import { Routers } from '../../routes/routers';
import { TokenExceptions } from './token_exceptions';

/** The app's answer to the pipeline's session signals: the dialogs, the login, the fresh start. */
export const sessionLossHandling: SessionLoss = {
  tokenException: (context, code) => TokenExceptions.showDialogs(context, code),
  agreeAgain: (context) => void context.navigator.pushNamedAndRemoveUntil(Routers.login, removeAll),
  restart: (context) => void context.navigator.pushNamedAndRemoveUntil(Routers.splash, removeAll),
};
