/** Values the preference store keeps, each with its own type. */
export type PrefValue = boolean | number | string;

export interface PreferencePort {
  /** Every stored value, read once when the store is opened. */
  load(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keychain / Keystore on the phone; never plain text in the browser. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface ToastPort {
  /**
   * A short toast in the middle of the screen, in its turn: it waits while an earlier one is still
   * shown; the same text as the one shown restarts that one's time when nothing waits.
   */
  show(text: string): void;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppControlPort {
  readonly platformName: PlatformName;
  /** The installed build's version text. */
  getVersion(): Promise<string>;
  /** Ends the process where the platform allows it; reports whether it did. */
  exitApp(): Promise<boolean>;
  /** Moves the app to the background (Android's home action). */
  minimizeApp(): Promise<void>;
  /** The system back action (Android key, browser back); returns an unsubscribe. */
  onBack(handler: () => void): () => void;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export interface UrlLauncherPort {
  /** Hands the address to the system ("tel:" opens the dialler). */
  open(url: string): Promise<void>;
}

export interface TextScalePort {
  /** Stops the system text size from enlarging the whole page (Android's WebView text zoom back to 100%). */
  resetZoom(): Promise<void>;
  /** The factor by which the system enlarges text in this app; 1 when it does not. */
  getScale(): Promise<number>;
}

export interface LaunchScreenPort {
  /** Takes the native launch screen away; called once the page has drawn its first frame. */
  hide(): Promise<void>;
}

export interface WechatPort {
  /** Resolves whether or not WeChat accepted the app; a failure goes to the debug log only. */
  register(appId: string, universalLink: string): Promise<void>;
  /** undefined when the bridge gives no answer. */
  isInstalled(): Promise<boolean | undefined>;
  /** `miniProgramType` 0 is the release build of the mini-program. Resolves whatever WeChat answers. */
  launchMiniProgram(userName: string, path: string | undefined, miniProgramType: number): Promise<void>;
}

/** A file the partner chose on the device. */
export interface PickedFile {
  /**
   * The name the picker showed (Android's display name, the name of iOS's copy, the browser's file
   * name), never a path: Android hands out content URIs without a name or an ending.
   */
  readonly name: string;
  /** The media type the system reports for it; "" when it reports none. */
  readonly mediaType: string;
  readonly blob: Blob;
}

export interface FilePickerPort {
  /** One file, offered by these extensions (without dots); undefined when the picker closed without a choice. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export interface NetworkStatusPort {
  /** Whether the device has a connection now. */
  isOnline(): Promise<boolean>;
  /** Calls `listener` with each change of the connection; returns an unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface Ports {
  preferences: PreferencePort;
  secureStore: SecureStorePort;
  toast: ToastPort;
  appControl: AppControlPort;
  orientation: OrientationPort;
  urlLauncher: UrlLauncherPort;
  textScale: TextScalePort;
  launchScreen: LaunchScreenPort;
  wechat: WechatPort;
  filePicker: FilePickerPort;
  network: NetworkStatusPort;
}

let installed: Ports | undefined;

/** Wired once at start-up (platform/index.ts) or by a test. */
export function setPlatform(ports: Ports): void {
  installed = ports;
}

export function platform(): Ports {
  if (!installed) throw new Error('platform ports are not installed');
  return installed;
}
