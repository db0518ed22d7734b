// The test's hands on the phone around the app: what the native side holds and did, and what the
// person does outside the page (the back key, the system picker, the keyboard, WeChat installed or
// not). The same for Playwright and WebDriver: each runner hands in how it evaluates in the page and
// how it changes the page's height.
import { randomUUID } from 'node:crypto';
import type { StandInHandle } from './standin/main';
import type { ChosenFile, DeviceConditions, NativeSnapshot, PhonePlatform, PlannedFailure } from './protocol';
import type { PhoneShell } from './shell';

/** Runs a self-contained function in the page with one JSON argument. */
export type PageEvaluate = <A, R>(run: (arg: A) => R, arg: A) => Promise<R>;

export interface PageWindow {
  evaluate: PageEvaluate;
  /** Makes the WebView this much shorter than the screen, as the keyboard does (0: full height again); the screen itself stays as it is. */
  shortenBy(pixels: number): Promise<void>;
  /**
   * Fails (false) or lets through (true) what the page sends to other addresses than the shell's
   * own, as the phone's network does; the shell cuts what it carries itself. A runner that cannot
   * cut requests in the browser leaves it out.
   */
  connect?(connected: boolean): Promise<void>;
}

/** A file to choose in the picker: its bytes, its display name, what the provider says it is. */
export interface DeviceFile {
  name: string;
  bytes: Buffer;
  /** Android: the provider's type; iOS derives its own from the name. */
  mimeType?: string;
  /** Android: the content URI (a media-store or documents URI without the name, as the system picker gives). */
  uri?: string;
  width?: number;
  height?: number;
}

type Handle = StandInHandle;

export class NativePhone {
  constructor(
    readonly platform: PhonePlatform,
    private readonly shell: PhoneShell,
    private readonly window: PageWindow,
  ) {}

  snapshot(): Promise<NativeSnapshot> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.snapshot(), undefined);
  }

  /** The calls that reached the native side, optionally of one plugin (and method). */
  async calls(plugin?: string, method?: string) {
    return (await this.snapshot()).calls.filter((call) => (plugin === undefined || call.plugin === plugin) && (method === undefined || call.method === method));
  }

  /** Addresses handed to other apps (the dialler, WeChat's mini-programs). */
  opened(): Promise<string[]> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.opened(), undefined);
  }

  setDevice(patch: Partial<DeviceConditions>): Promise<void> {
    return this.window.evaluate((change) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.setDevice(change), patch);
  }

  /** The next call of this method fails the way its native code fails. */
  failNext(failure: PlannedFailure): Promise<void> {
    return this.window.evaluate((planned) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.failNext(planned), failure);
  }

  /** The Android system back key (gesture or button): to the open picker, else the keyboard, else the app. */
  async pressBack(): Promise<void> {
    if (this.platform !== 'android') throw new Error('iOS has no back key');
    const taker = await this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.pressBack(), undefined);
    if (taker === 'keyboard') await this.keyboardGone();
  }

  /** The home key (Android) or the home gesture (iOS): the app goes to the background from whatever screen it shows. */
  pressHome(): Promise<void> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.pressHome(), undefined);
  }

  /** From now on the native side takes no more calls from the page and answers none, as after the process ended. */
  endProcess(): Promise<void> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.endProcess(), undefined);
  }

  /** The process ends the moment the `count`-th call of this plugin method reaches the native side, before it runs. */
  endProcessOnCall(plugin: string, method: string, count = 1): Promise<void> {
    return this.window.evaluate((call) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.endProcessOnCall(call), { plugin, method, count });
  }

  bringToFront(): Promise<void> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.bringToFront(), undefined);
  }

  /** The person picks this file in the open system picker, as the platform hands it over. */
  async choose(file: DeviceFile): Promise<ChosenFile> {
    const uri = this.platform === 'android' ? (file.uri ?? `content://com.android.providers.media.documents/document/image%3A${1000 + Math.floor(Math.random() * 9000)}`) : temporaryCopy(file.name);
    this.shell.putFile(uri, file.bytes);
    const chosen: ChosenFile = { uri, name: file.name, size: file.bytes.length, ...(file.mimeType ? { mimeType: file.mimeType } : {}), ...(file.width ? { width: file.width, height: file.height } : {}) };
    await this.window.evaluate((picked) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.choose(picked), chosen);
    return chosen;
  }

  /** The person closes the picker without a choice (back, or "取消" / "Cancel"). */
  closePicker(): Promise<void> {
    return this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.closePicker(), undefined);
  }

  /** The keyboard comes up over the lower part of the screen, as each shell reports and lays it out. */
  async showKeyboard(height: number): Promise<void> {
    const shrinks = await this.window.evaluate((keyboard) => {
      const standIn = (window as unknown as { nativeStandIn: Handle }).nativeStandIn;
      standIn.keyboardWillShow(keyboard);
      return standIn.keyboardShrinksWebView();
    }, height);
    if (shrinks) await this.window.shortenBy(height);
    await this.window.evaluate((keyboard) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.keyboardDidShow(keyboard), height);
  }

  async hideKeyboard(): Promise<void> {
    await this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.keyboardWillHide(), undefined);
    await this.keyboardGone();
  }

  /** The WebView gets its full height back once the keyboard has begun to go. */
  private async keyboardGone(): Promise<void> {
    await this.window.shortenBy(0);
    await this.window.evaluate(() => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.keyboardDidHide(), undefined);
  }

  /** The phone's connection changes: the network plugin reports it, and without one the page's requests fail, as on a phone. */
  async setNetwork(status: DeviceConditions['network']): Promise<void> {
    this.shell.connect(status.connected);
    await this.window.connect?.(status.connected);
    await this.window.evaluate((network) => (window as unknown as { nativeStandIn: Handle }).nativeStandIn.network(network), status);
  }
}

/** Where iOS's document picker puts the copy it hands over: a fresh folder in the app's caches. */
function temporaryCopy(name: string): string {
  const container = '/private/var/mobile/Containers/Data/Application/6F1C2B0E-4D7A-4E3B-9C61-2A8F5D3E7B10/Library/Caches';
  return `file://${container}/${randomUUID().toUpperCase()}/${encodeURIComponent(name)}`;
}
