import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DioAuth } from '../../net/api/dio_auth';
import { DioCommon } from '../../net/api/dio_common';
import { outcomeOf } from '../../net/outcome';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { TimerUtil } from '../../uitls/TimerUtil';
import { Toasts } from '../../uitls/Toasts';
import { dismissAndToast } from '../screen_actions';
import { Login } from './login';

export const GET_CODE_LABEL = '获取验证码';

/** SMS codes with their countdown, and the password and phone changes. */
export class Change extends ChangeNotifier {
  /** True from a successful code request until the countdown ends. */
  counting = false;
  /** The button's text while counting, e.g. "59S". */
  countdownLabel: string | undefined;
  private timer: TimerUtil | undefined;

  /** Presses while a request of this notifier is in flight are ignored. */
  private readonly sending = new SendGuard();

  sendSmsCode(context: ScreenContext, phone: string, mode: string): Promise<void> {
    return this.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const outcome = await outcomeOf((...callbacks) => DioCommon.sendSMS(phone, mode, undefined, context, ...callbacks));
        if (outcome.kind === 'failed') Toasts.show(outcome.message);
        if (outcome.kind === 'succeeded') {
          Toasts.show('验证码已发送');
          this._satrTimer();
        }
        ProgressDialog.dismissLater(context);
      }),
    );
  }

  _satrTimer(): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.counting = true;
    this.timer = new TimerUtil(1000, 60000);
    this.timer.setOnTimerTickCallback((millis) => {
      const seconds = Math.trunc(millis / 1000);
      if (seconds === 0) {
        this.counting = false;
        this.countdownLabel = GET_CODE_LABEL;
      } else {
        this.countdownLabel = `${seconds}S`;
      }
      this.notifyListeners();
    });
    this.timer.startCountDown();
  }

  /** The forgotten-password reset; after a success the overlay and this screen both close. */
  changPwdWithoutLogin(context: ScreenContext, pwd: string | undefined, phone: string | undefined, code: string | undefined): Promise<void> {
    return this.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const outcome = await outcomeOf((...callbacks) => DioAuth.resetPwdNoLogin(phone ?? null, pwd ?? null, code ?? null, context, ...callbacks));
        if (outcome.kind === 'failed') Toasts.show(outcome.message);
        if (outcome.kind === 'succeeded') {
          Toasts.show('修改成功');
          // The top route is the overlay; the dismiss below then closes this screen.
          context.navigator.pop();
        }
        ProgressDialog.dismissLater(context);
      }),
    );
  }

  changPwdWithLogin(context: ScreenContext, oldPwd: string | undefined, newPwd: string | undefined): Promise<void> {
    return this.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const phone = await SharedPreferencesHelp.getUserPhone();
        const token = await SharedPreferencesHelp.getToken();
        const outcome = await outcomeOf((...callbacks) => DioAuth.resetPwdLogin(newPwd ?? null, oldPwd ?? null, phone, token, context, ...callbacks));
        if (outcome.kind === 'failed') dismissAndToast(context, outcome.message);
        if (outcome.kind !== 'succeeded') return;
        ProgressDialog.dismiss(context);
        Toasts.show('修改成功，即将重新登陆');
        // The sign-in that follows belongs to the same press.
        await new Login().login(phone, newPwd ?? '', context);
      }),
    );
  }

  changPhone(context: ScreenContext, newPhone: string | undefined, oldPhone: string | undefined, code: string | undefined): Promise<void> {
    return this.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const token = await SharedPreferencesHelp.getToken();
        const outcome = await outcomeOf((...callbacks) => DioAuth.resetPhone(newPhone ?? null, oldPhone ?? null, code ?? null, token, context, ...callbacks));
        if (outcome.kind === 'failed') dismissAndToast(context, outcome.message);
        if (outcome.kind !== 'succeeded') return;
        ProgressDialog.dismiss(context);
        Toasts.show('修改成功，即将重新登陆');
        const pwd = await SharedPreferencesHelp.getUserPwd();
        await new Login().login(newPhone ?? '', pwd, context);
      }),
    );
  }

  /** A countdown that outlives its screen must not reach the discarded notifier. */
  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }
}
