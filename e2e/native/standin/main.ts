// Entry of the stand-in, bundled into one script by the shell (e2e/native/shell.ts). `install` runs
// before Capacitor's native-bridge.js, as the WebView's message handler exists before the page's
// first script; `exportPlugins` runs after it, as the shells' plugin JavaScript does.
import type { ChosenFile, DeviceConditions, NativeSnapshot, PlannedFailure, StandInSetup } from '../protocol';
import { STAND_IN_GLOBAL } from '../protocol';
import { NativeSide } from './bridge';
import { PhoneState } from './phone_state';
import { appLauncherPlugin } from './plugins/app_launcher';
import { appPlugin, pressBack, toBackground, toForeground } from './plugins/app';
import { systemBarsPlugin, webViewPlugin } from './plugins/core';
import { filePickerPlugin, pickerOffers } from './plugins/file_picker';
import { keyboardDidHide, keyboardDidShow, keyboardPlugin, keyboardWillHide, keyboardWillShow, webViewShrinks } from './plugins/keyboard';
import { networkChanged, networkPlugin } from './plugins/network';
import { preferencesPlugin } from './plugins/preferences';
import { secureStoragePlugin } from './plugins/secure_storage';
import { screenOrientationPlugin, splashScreenPlugin, statusBarPlugin, textZoomPlugin } from './plugins/system';
import { toastPlugin } from './plugins/toast';
import { wechatPlugin } from './plugins/wechat';

let phone: PhoneState | undefined;

function thePhone(): PhoneState {
  if (!phone) throw new Error('the native stand-in is not installed');
  return phone;
}

/** What the test reads and does through `window.nativeStandIn`. */
const handle = {
  snapshot(): NativeSnapshot {
    const state = thePhone();
    const { side, device, splash, picker } = state;
    return {
      calls: side.calls,
      preferences: device.preferences.value,
      secure: device.secure.value,
      device: device.conditions.value,
      toasts: state.toasts,
      log: side.log,
      splash,
      picker: picker && { method: picker.method, types: picker.types, limit: picker.limit },
      inBackground: state.inBackground,
      finished: state.finished,
      textZoom: state.textZoom,
      orientationLock: state.orientationLock,
      keyboardVisible: state.keyboardVisible,
      processEnded: side.ended,
    };
  },
  /** Mini-programs and addresses other apps were asked to open. */
  opened: (): string[] => thePhone().opened,
  setDevice(patch: Partial<DeviceConditions>): void {
    thePhone().device.conditions.change((device) => Object.assign(device, patch));
  },
  failNext(failure: PlannedFailure): void {
    thePhone().side.failures.push(failure);
  },
  pressBack: () => pressBack(thePhone()),
  /** The home key or gesture: the app leaves the screen, whatever it shows. */
  pressHome: () => toBackground(thePhone()),
  bringToFront: () => toForeground(thePhone()),
  endProcess: () => thePhone().side.end(),
  endProcessOnCall: (call: { plugin: string; method: string; count: number }) => thePhone().side.endOnCall(call.plugin, call.method, call.count),
  choose(file: ChosenFile): void {
    const phone = thePhone();
    const picker = phone.picker;
    if (!picker) throw new Error('no file picker is open');
    if (!pickerOffers(phone, picker.types, file)) throw new Error(`the picker does not offer ${file.name}: it shows only ${picker.types.join(', ')}`);
    picker.finish(file);
  },
  closePicker(): void {
    const picker = thePhone().picker;
    if (!picker) throw new Error('no file picker is open');
    picker.finish(undefined);
  },
  /** Whether the WebView itself gets shorter when the keyboard shows. */
  keyboardShrinksWebView: () => webViewShrinks(thePhone()),
  keyboardWillShow: (height: number) => keyboardWillShow(thePhone(), height),
  keyboardDidShow: (height: number) => keyboardDidShow(thePhone(), height),
  keyboardWillHide: () => keyboardWillHide(thePhone()),
  keyboardDidHide: () => keyboardDidHide(thePhone()),
  network: (status: DeviceConditions['network']) => networkChanged(thePhone(), status),
};

export type StandInHandle = typeof handle;

export function install(setup: StandInSetup): void {
  const side = new NativeSide(setup.platform);
  phone = new PhoneState(setup, side);
  for (const plugin of [
    appPlugin(phone),
    appLauncherPlugin(phone),
    preferencesPlugin(phone),
    secureStoragePlugin(phone),
    filePickerPlugin(phone),
    screenOrientationPlugin(phone),
    splashScreenPlugin(phone),
    statusBarPlugin(phone),
    textZoomPlugin(phone),
    toastPlugin(phone),
    keyboardPlugin(phone),
    networkPlugin(phone),
    wechatPlugin(phone),
    webViewPlugin(phone),
    systemBarsPlugin(phone),
  ]) {
    side.register(plugin);
  }
  side.failures.push(...setup.failures);
  side.install();
  Object.defineProperty(window, STAND_IN_GLOBAL, { value: handle, configurable: true });
}

export function exportPlugins(): void {
  thePhone().side.exportPlugins();
}
