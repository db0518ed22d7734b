import type { ScreenContext } from '../../framework/screen_context';
import { platform } from '../../platform/ports';
import { Toasts } from '../Toasts';

/** The pop-up view of the leave-the-app question (a `HintDialg` of kind -1). */
export const MINI_APP_HINT_VIEW = 'miniAppHint';

export interface MiniAppHintProps {
  message: string;
  /** Runs after the dialog has closed by "确认". */
  confirm: () => void;
}

/** How long the bridge may take to say whether WeChat is installed. */
export const INSTALLED_TIMEOUT_MS = 3000;
/** The release build of a mini-program, in the WeChat SDK's numbering. */
export const MINI_PROGRAM_RELEASE = 0;

/** Asks before leaving the app, then hands the mini-program over to WeChat. */
export function launchMiniApp(userName: string, name: string | undefined, context: ScreenContext): void {
  const props: MiniAppHintProps = {
    message: `是否要离开应用并跳转到${name ?? ''}小程序？`,
    confirm: () => void openInWechat(userName),
  };
  void context.push({ view: MINI_APP_HINT_VIEW, props, barrierDismissible: true, modal: true });
}

async function openInWechat(userName: string): Promise<void> {
  const installed = await isInstalledWithin(INSTALLED_TIMEOUT_MS);
  if (installed === undefined) {
    Toasts.show('跳转小程序初始化异常，请稍后再试');
    return;
  }
  if (!installed) {
    Toasts.show('未检测到微信，请先安装微信');
    return;
  }
  // A launch that fails inside WeChat is not reported back.
  await platform().wechat.launchMiniProgram(userName, undefined, MINI_PROGRAM_RELEASE).catch(() => undefined);
}

/** The bridge's answer, or undefined when it gives none in time (or fails). */
function isInstalledWithin(ms: number): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    platform().wechat.isInstalled().then(
      (answer) => {
        clearTimeout(timer);
        resolve(typeof answer === 'boolean' ? answer : undefined);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
