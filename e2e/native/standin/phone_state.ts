// The phone around the app as the plugins see it: the device's stores and settings, and the
// system screens that come and go (splash, picker, keyboard, toasts, the app in the background).
import type { ChosenFile, NativeToast, StandInSetup } from '../protocol';
import type { NativeSide } from './bridge';
import { Device } from './device';

export interface OpenPicker {
  method: string;
  types: string[];
  limit: number;
  /** Settles the picker's call with the person's choice (undefined: closed without one). */
  finish(file: ChosenFile | undefined): void;
}

export class PhoneState {
  readonly device: Device;
  readonly toasts: NativeToast[] = [];
  splash: { shown: boolean; hiddenBy?: 'page' | 'timeout' } = { shown: true };
  picker: OpenPicker | undefined;
  inBackground = false;
  finished = false;
  /** The WebView's text zoom (Android), as a factor.  */
  textZoom: number;
  orientationLock: string | undefined;
  keyboardVisible = false;
  /** AppPlugin's OnBackPressedCallback (toggleBackButtonHandler). */
  backHandlerEnabled = true;
  /** iOS: the keyboard plugin's resize policy, from the config until setResizeMode changes it. */
  resizeMode: string;
  /** Mini-programs WeChat was asked to open, and addresses handed to the system. */
  readonly opened: string[] = [];

  constructor(
    readonly setup: StandInSetup,
    readonly side: NativeSide,
  ) {
    this.device = new Device(setup);
    // Android's WebView zooms text by the system font scale until told otherwise; WKWebView does not.
    this.textZoom = setup.platform === 'android' ? this.device.conditions.value.fontScale : 1;
    this.resizeMode = String(setup.pluginConfig.Keyboard?.resize ?? 'native');
  }

  get platform() {
    return this.setup.platform;
  }
}
