// What the test side (Node) and the stand-in in the page hand each other: plain JSON only.

export type PhonePlatform = 'android' | 'ios';

/** The device as the test sets it up; every field can be changed while the app runs. */
export interface DeviceConditions {
  /** Android's system font scale, which the WebView applies as its text zoom until the app sets one. */
  fontScale: number;
  wechatInstalled: boolean;
  /** Whether the phone has an app that opens tel: addresses (a tablet has none). */
  canDial: boolean;
  network: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
}

/** What the page receives from the shell when it loads, as the native side knows it. */
export interface StandInSetup {
  platform: PhonePlatform;
  /** The page's own origin (https://localhost or capacitor://localhost on a phone). */
  serverUrl: string;
  /** From the shells: Android's build.gradle, the iOS target's build settings. */
  appInfo: { name: string; id: string; version: string; build: string };
  /** The plugins section of capacitor.config.json, as the shells read it. */
  pluginConfig: Record<string, Record<string, unknown>>;
  /** Applied at the first launch in this browser only, as a device's state before the app was installed or updated. */
  firstLaunch: { device: DeviceConditions; preferences: Record<string, string>; secure: Record<string, SecureItem> };
  /** Calls that fail at every launch, from the first call on (a Keystore that cannot unseal, say). */
  failures: PlannedFailure[];
}

/** One item of the Keychain (iOS, with its accessibility) or the Keystore-sealed file (Android). */
export interface SecureItem {
  data: string;
  /** KeychainAccess as the plugin sends it (iOS only): 0 whenUnlocked, 1 whenUnlockedThisDeviceOnly, ... */
  access?: number;
}

/** A file the person chooses in the system picker, as the test describes it. */
export interface ChosenFile {
  /** Android: the content URI the provider hands out; iOS: the temporary copy's file URL. */
  uri: string;
  /** Android's display name; on iOS the copy's last path component. */
  name: string;
  /** What the provider reports (Android); iOS derives it from the name's extension. */
  mimeType?: string;
  size: number;
  width?: number;
  height?: number;
}

/** One call that reached the native side. */
export interface RecordedCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /** ms since the page started. */
  at: number;
}

/** What the native side holds and did, for the test to read. */
export interface NativeSnapshot {
  calls: RecordedCall[];
  preferences: Record<string, string>;
  secure: Record<string, SecureItem>;
  device: DeviceConditions;
  /** The toasts the native side drew, in order, each where the system put it on the screen. */
  toasts: NativeToast[];
  /** What reached the native log: console messages (iOS forwards them over the bridge) and plugin errors. */
  log: string[];
  splash: { shown: boolean; hiddenBy?: 'page' | 'timeout' };
  /** The system file picker, while it is open. */
  picker?: { method: string; types: string[]; limit: number };
  /** Moved to the background (Android's home action). */
  inBackground: boolean;
  /** The activity finished (Android's exitApp). */
  finished: boolean;
  textZoom: number;
  orientationLock?: string;
  keyboardVisible: boolean;
  /** The app's process has ended: the page is still drawn, but nothing it does reaches the phone. */
  processEnded: boolean;
}

/** A toast drawn by the native side (not by the page). */
export interface NativeToast {
  text: string;
  position: 'top' | 'center' | 'bottom';
}

/** The next call of this plugin method fails, as its native code fails. */
export interface PlannedFailure {
  plugin: string;
  method: string;
  message: string;
  code?: string;
}

/** The name under which the stand-in's handle sits on `window`. */
export const STAND_IN_GLOBAL = 'nativeStandIn';
/** Where the shell serves the stand-in script (the same origin as the app, so a CSP of 'self' lets it run). */
export const STAND_IN_PATH = '/__native_stand_in__.js';
