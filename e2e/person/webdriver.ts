import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app';
import { DEMO } from '../../server/testkit';
import { routesArrived, scrollComesToRest, somethingMoving } from './at_rest';
import { leaveInStore, storedValue, type StoredValues } from './device_store';
import { refreshesOnLift, watchRefresher } from './refresher_state';
import { BOTTOM_BAR, CUSTOMER_ROW, CUSTOMER_SLIDER, LOGIN, rowSlide, SHOWN_PAGES, SHOWN_POPUPS, SHOWN_TAB, type Tab } from './screen';
import { toastsNoted } from './toast_log';

// What a person does and sees, in WebDriver terms: the WebKit journeys, which use these and nothing
// lower. The Playwright person (playwright.ts) has the same verbs, meaning the same.

type Browser = WebdriverIO.Browser;
type Element = WebdriverIO.Element;

const xpathText = (text: string) => (text.includes('"') ? `concat("${text.split('"').join('", \'"\', "')}")` : `"${text}"`);

/** The page route on top, as the app draws it. */
export async function topPage(browser: Browser): Promise<Element> {
  const pages = await browser.$$(SHOWN_PAGES).getElements();
  if (pages.length === 0) throw new Error('no page on screen');
  return pages[pages.length - 1];
}

/** The elements inside `scope` whose own text is exactly `text`. */
export function withText(scope: Browser | Element, text: string, tag = '*') {
  return scope.$$(`.//${tag}[normalize-space(.)=${xpathText(text)} and not(./*[normalize-space(.)=${xpathText(text)}])]`);
}

/** Whether `text` is shown on the page on top. */
export async function showsText(browser: Browser, text: string): Promise<boolean> {
  try {
    const found = await withText(await topPage(browser), text).getElements();
    for (const element of found) if (await element.isDisplayed()) return true;
  } catch {
    // the page changed under the query
  }
  return false;
}

export async function expectText(browser: Browser, text: string): Promise<void> {
  await expect.poll(() => showsText(browser, text), { message: `"${text}" on screen` }).toBe(true);
}

/** The element matching `selector` once it is shown on the page on top, whichever page comes to the top. */
export async function onTop(browser: Browser, selector: string): Promise<Element> {
  const shown = async () => {
    try {
      const element = await (await topPage(browser)).$(selector).getElement();
      // The client's own visibility check misses elements slotted into Ionic's shadow roots.
      const drawn = await browser.execute((target) => {
        const box = (target as unknown as HTMLElement).getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (target as unknown as HTMLElement).checkVisibility();
      }, element);
      return drawn ? element : undefined;
    } catch {
      return undefined;
    }
  };
  await expect.poll(async () => (await shown()) !== undefined, { message: `${selector} on the page on top` }).toBe(true);
  const element = await shown();
  if (!element) throw new Error(`${selector} left the page on top`);
  return element;
}

/** Waits until a toast with this text has been shown, even if a newer one has replaced it. */
export async function expectToastShown(browser: Browser, text: string): Promise<void> {
  await expect.poll(() => browser.execute(toastsNoted), { message: `toast "${text}"` }).toContain(text);
}

/** The pop-up on top (a dialog, a sheet), once one is there. */
export async function topPopup(browser: Browser): Promise<Element> {
  await expect.poll(async () => (await browser.$$(SHOWN_POPUPS).getElements()).length, { message: 'a pop-up' }).toBeGreaterThan(0);
  const popups = await browser.$$(SHOWN_POPUPS).getElements();
  return popups[popups.length - 1];
}

/** Resolves once the element's scroll position has stayed put for ten frames. */
export async function scrollAtRest(browser: Browser, scroller: Element): Promise<void> {
  await browser.execute(scrollComesToRest, scroller as unknown as HTMLElement);
}

/** Whether the element kept its place over two frames. */
function standsStill(browser: Browser, element: Element): Promise<boolean> {
  return browser.executeAsync((target, done) => {
    const place = () => JSON.stringify((target as unknown as HTMLElement).getBoundingClientRect());
    const before = place();
    requestAnimationFrame(() => requestAnimationFrame(() => done(place() === before)));
  }, element);
}

/** Whether the element kept its place over two frames and a finger on its middle would touch it. */
function readyForTap(browser: Browser, element: Element): Promise<boolean> {
  return browser.executeAsync((target, done) => {
    const shown = target as unknown as HTMLElement;
    const place = () => JSON.stringify(shown.getBoundingClientRect());
    const before = place();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = shown.getBoundingClientRect();
        // Asked of the element's own tree, so a shadow root's content answers for itself.
        const hit = (shown.getRootNode() as Document | ShadowRoot).elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        done(place() === before && hit !== null && shown.contains(hit));
      }),
    );
  }, element);
}

/** Resolves once every screen has come in: none still ignores taps or slides in. */
export async function arrived(browser: Browser): Promise<void> {
  await expect.poll(() => browser.execute(routesArrived), { message: 'the screens arrived' }).toBe(true);
}

/** Waits, as a person looks before tapping, until the screen has come in and the element is at rest, taking taps. */
async function aimAt(browser: Browser, element: Element): Promise<void> {
  await arrived(browser);
  await expect.poll(() => readyForTap(browser, element), { message: 'the element at rest, taking taps' }).toBe(true);
}

/** A tap on the element once it is at rest and takes taps, as a person taps what is there to tap. */
export async function tap(browser: Browser, element: Element): Promise<void> {
  await aimAt(browser, element);
  await element.click();
}

/** Two quick taps on the element once it is at rest and takes taps, as an impatient finger gives them. */
export async function doubleTap(browser: Browser, element: Element): Promise<void> {
  await aimAt(browser, element);
  await element.doubleClick();
}

/** Scrolls with the wheel over the middle of the screen until the element is wholly in view, as a thumb would. */
export async function scrollIntoSight(browser: Browser, element: Element): Promise<void> {
  const offBy = () =>
    browser.execute((target) => {
      const box = (target as unknown as HTMLElement).getBoundingClientRect();
      if (box.top >= 0 && box.bottom <= window.innerHeight) return 0;
      return Math.round(box.top + box.height / 2 - window.innerHeight / 2);
    }, element);
  // Actions one after the other: a wheel sent while another is under way stalls WebKit's driver.
  for (let turn = 0; turn < 10; turn += 1) {
    const distance = await offBy();
    if (distance === 0) {
      await expect.poll(() => standsStill(browser, element), { message: 'the element at rest' }).toBe(true);
      return;
    }
    await browser.action('wheel').scroll({ x: 187, y: 406, deltaY: distance, duration: 200 }).perform();
  }
  throw new Error('the element does not scroll into sight');
}

/** Taps the element whose text is `text`, on the page on top unless another scope is given. */
export async function tapText(browser: Browser, text: string, tag = '*', scope?: Element): Promise<void> {
  const within = async () => scope ?? (await topPage(browser));
  const shown = async () => {
    for (const element of await withText(await within(), text, tag).getElements()) if (await element.isDisplayed()) return element;
    return undefined;
  };
  await expect.poll(async () => (await shown()) !== undefined, { message: `"${text}" to tap` }).toBe(true);
  const element = await shown();
  if (!element) throw new Error(`"${text}" is not on screen`);
  await tap(browser, element);
}

/** The field (one line or a box) with this hint on the page on top, at rest. */
export async function field(browser: Browser, hint: string): Promise<Element> {
  const input = (await topPage(browser)).$(`input[placeholder="${hint}"], textarea[placeholder="${hint}"]`);
  await input.waitForDisplayed();
  const element = await input.getElement();
  await expect.poll(() => standsStill(browser, element), { message: `"${hint}" at rest` }).toBe(true);
  return element;
}

/**
 * Types into a field key by key, as a person does, after emptying it with the keyboard; while it
 * still has the focus the field must show what a person expects to see (`shows`, else `text`).
 */
export async function typeInto(input: Element, text: string, shows = text): Promise<void> {
  await input.click();
  // Control and "a" select all, Control again lets it go, then Backspace.
  if ((await shownValue(input)) !== '') await input.addValue('\uE009a\uE009\uE003');
  for (const key of text) await input.addValue(key);
  await expect.poll(() => input.isFocused(), { message: 'the field keeps the focus' }).toBe(true);
  await expect.poll(() => shownValue(input), { message: 'the field shows what was typed' }).toBe(shows);
}

/**
 * Chooses the file at `path` in the file chooser that `open` brings up. Under automation WebKit
 * answers a chooser itself, with nothing, since classic WebDriver cannot name files for it; so the
 * page's file input is kept from opening one and gets the file through WebDriver's file upload
 * (Element Send Keys on the input), as the chooser would hand it over.
 */
export async function chooseFile(browser: Browser, path: string, open: () => Promise<void>): Promise<void> {
  await browser.execute(() => {
    const marked = window as unknown as { chooserHeld?: boolean };
    if (marked.chooserHeld) return;
    marked.chooserHeld = true;
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type !== 'file') click.call(this);
    };
  });
  await open();
  const input = browser.$('input[type="file"]');
  await input.waitForExist();
  await input.addValue(path);
}

/** The text a person reads in the element (WebKitGTK's own text command misses some). */
export function textOf(browser: Browser, element: Element): Promise<string> {
  return browser.execute((target) => (target as unknown as HTMLElement).innerText.trim(), element);
}

/** The texts a person reads in the elements matching `selector` inside `scope`, in order. */
export async function textsOf(browser: Browser, scope: Element, selector: string): Promise<string[]> {
  return browser.execute((root, css) => [...(root as unknown as HTMLElement).querySelectorAll<HTMLElement>(css)].map((element) => element.innerText.trim()), scope, selector);
}

/** What the field shows. */
export function shownValue(input: Element): Promise<string> {
  return input.getProperty('value') as Promise<string>;
}

/** A finger drag from one point to another, in viewport pixels, in twelve moves. */
export async function drag(browser: Browser, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(browser);
  const steps = 12;
  const finger = browser.action('pointer', { parameters: { pointerType: 'mouse' } }).move({ x: Math.round(from.x), y: Math.round(from.y) }).down();
  for (let i = 1; i <= steps; i += 1) {
    finger.move({ x: Math.round(from.x + ((to.x - from.x) * i) / steps), y: Math.round(from.y + ((to.y - from.y) * i) / steps), duration: 16 });
  }
  await finger.up().perform();
}

/**
 * A finger pulls the list down from its top, as far as a person pulls to refresh it: it lifts only
 * once the refresher shows it will refresh (Ionic's refresher follows the finger frame by frame).
 */
export async function pullDown(browser: Browser, list: Element): Promise<void> {
  await arrived(browser);
  const box = await boxOf(browser, list);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  // One pointer in both sequences, kept down between them.
  const finger = { id: 'pulling-finger', parameters: { pointerType: 'mouse' as const } };
  await browser.execute(watchRefresher, list as unknown as HTMLElement);
  const pulling = browser.action('pointer', finger).move({ x, y }).down();
  for (let i = 1; i <= 20; i += 1) pulling.move({ x, y: y + i * 13, duration: 16 });
  await pulling.perform(true);
  await expect.poll(() => browser.execute(refreshesOnLift, list as unknown as HTMLElement), { message: 'the list pulled far enough to refresh' }).toBe(true);
  await browser.action('pointer', finger).up().perform();
}

/** The element's box in viewport pixels. */
export function boxOf(browser: Browser, element: Element): Promise<{ x: number; y: number; width: number; height: number }> {
  return browser.execute((target) => {
    const box = (target as unknown as HTMLElement).getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }, element);
}

/** Opens the app's origin without starting the app, sets what a previous launch stored, then launches. */
export async function launchWithStore(browser: Browser, server: RunningServer, values: StoredValues): Promise<void> {
  await browser.url(`${server.url}/xieyi.html`);
  await browser.execute(leaveInStore, values);
  await browser.url(`${server.url}/`);
}

/** A relaunch of the app: the page loads again with what the device stored. */
export async function relaunch(browser: Browser): Promise<void> {
  await browser.refresh();
}

/** Types the account and password into the login screen and presses "确定". */
export async function submitLogin(browser: Browser, account: string, password: string): Promise<void> {
  await typeInto(await field(browser, LOGIN.account), account);
  await typeInto(await field(browser, LOGIN.password), password);
  await tapText(browser, LOGIN.submit, 'button');
}

/** The main frame is on screen. */
export async function expectMainFrame(browser: Browser): Promise<void> {
  await (await browser.$(BOTTOM_BAR)).waitForDisplayed();
}

/** Signs the demo partner in on the login screen shown, key by key; the main frame comes. */
export async function signInFromLogin(browser: Browser): Promise<void> {
  await expectText(browser, LOGIN.heading);
  await submitLogin(browser, DEMO.phone, DEMO.password);
  await expectMainFrame(browser);
}

/** Opens the app with the agreement accepted and signs the demo partner in. */
export async function signIn(browser: Browser, server: RunningServer): Promise<void> {
  await launchWithStore(browser, server, { agree: true });
  await signInFromLogin(browser);
}

/** Switches the main frame to a tab of the bottom bar. */
export async function openTab(browser: Browser, tab: Tab): Promise<void> {
  const found = await withText(await browser.$(BOTTOM_BAR).getElement(), tab).getElements();
  await tap(browser, found[0]);
}

/** The "我的" tab, and one of its menu entries when given. */
export async function openMine(browser: Browser, entry?: string): Promise<void> {
  await openTab(browser, '我的');
  if (entry) await tapText(browser, entry);
}

/** The shown tab of the main frame on top. */
export async function shownTab(browser: Browser): Promise<Element> {
  return (await topPage(browser)).$(SHOWN_TAB).getElement();
}

/** The customer tab, once its first row is drawn. */
export async function openCustomerTab(browser: Browser): Promise<void> {
  await openTab(browser, '客户');
  await (await shownTab(browser)).$(CUSTOMER_ROW).waitForDisplayed();
}

/** A drag of 250 px to the left across a customer row, as a finger opens its actions. */
export async function slideOpen(browser: Browser, row: Element): Promise<void> {
  const { from, to } = rowSlide(await boxOf(browser, await row.$(CUSTOMER_SLIDER).getElement()));
  await drag(browser, from, to);
  const callInView = () =>
    browser.execute((target) => {
      const call = [...(target as unknown as HTMLElement).querySelectorAll('button')].find((button) => button.textContent?.trim() === '致电');
      const box = call?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    }, row);
  await expect.poll(callInView, { message: 'the row\'s "致电" in view' }).toBe(true);
}

/** What the device store holds under a key (the app keeps values as JSON). */
export function stored(browser: Browser, key: string): Promise<unknown> {
  return browser.execute(storedValue, key);
}

/** A picture of the screen once it has come to rest, kept with the run's results for a person to look at. */
export async function saveShot(browser: Browser, name: string): Promise<void> {
  await expect.poll(() => browser.execute(somethingMoving), { message: 'the screen at rest' }).toBe(false);
  const folder = join(process.cwd(), 'test-results', 'webkit');
  mkdirSync(folder, { recursive: true });
  await browser.saveScreenshot(join(folder, `${name}.png`));
}
