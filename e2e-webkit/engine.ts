import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { remote } from 'webdriverio';
import { BROWSER_VERSION_FILE } from '../scripts/browser_versions.mjs';
import { findWebKit } from '../scripts/webkit.mjs';

/** The phone's viewport, as the Playwright journeys use it. */
export const VIEWPORT = { width: 375, height: 812 };

/** A private X display with WebKitGTK's WebDriver on it; one per test worker. */
export interface WebKitEngine {
  /**
   * The driver's port once it is up (a restarted driver has a new one): a restart under way is
   * waited for, and a driver that has ended is started again. A test that ran out of time while
   * the driver restarted must not leave the next test a dead driver.
   */
  ready(): Promise<number>;
  browserPath: string;
  /** Ends the driver with every browser it started, and starts a fresh one on the same display. */
  restartDriver(): Promise<void>;
  close(): Promise<void>;
}

/** A session starts in well under a second; one still not there after this never comes. */
const SESSION_START_MS = 20_000;

/** Why WebKit cannot run on this machine, or undefined when it can. */
export function webKitMissing(): string | undefined {
  const found = findWebKit();
  return 'missing' in found ? found.missing : undefined;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = once(child, 'exit').then(() => undefined);
  child.kill('SIGTERM');
  return exited;
}

/** Xvfb on the first free display number, which it reports itself (-displayfd). */
async function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim().split('\n').pop() ?? ''}`)));
  });
  return { display: `:${number}`, process: child };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function driverReady(port: number, driver: ChildProcess): Promise<boolean> {
  const until = Date.now() + 10_000;
  while (Date.now() < until && driver.exitCode === null) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      const status = (await reply.json()) as { value?: { ready?: boolean } };
      if (status.value?.ready) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

interface Driver {
  port: number;
  process: ChildProcess;
}

/** The driver leads its own process group, so ending it ends the browsers it started too. */
function endDriver(driver: Driver): Promise<void> {
  const { process: child } = driver;
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = once(child, 'exit').then(() => undefined);
  const group = -child.pid;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(group, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const hard = setTimeout(() => signal('SIGKILL'), 2000);
  return exited.finally(() => clearTimeout(hard));
}

async function startDriver(path: string, env: NodeJS.ProcessEnv): Promise<Driver> {
  // A port taken between the look-up and the driver's start gets another try.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const port = await freePort();
    const driver = { port, process: spawn(path, [`--port=${port}`, '--host=local'], { env, stdio: ['ignore', 'ignore', 'ignore'], detached: true }) };
    if (await driverReady(port, driver.process)) return driver;
    await endDriver(driver);
  }
  throw new Error('WebKitWebDriver did not start');
}

export async function startEngine(): Promise<WebKitEngine> {
  const found = findWebKit();
  if ('missing' in found) throw new Error(`WebKit cannot run here: ${found.missing}`);
  const screen = await startDisplay(found.xvfb);
  const env = {
    ...process.env,
    DISPLAY: screen.display,
    TZ: 'Asia/Shanghai',
    LANGUAGE: 'zh_CN',
    // No accessibility bus here; without this GTK warns on every start.
    NO_AT_BRIDGE: '1',
  };
  let driver: Driver;
  try {
    driver = await startDriver(found.driver, env);
  } catch (error) {
    await stop(screen.process);
    throw error;
  }
  let restarting: Promise<void> | undefined;
  const restart = (): Promise<void> =>
    (restarting ??= (async () => {
      await endDriver(driver);
      driver = await startDriver(found.driver, env);
    })().finally(() => {
      restarting = undefined;
    }));
  // A worker that is ended mid-run still takes its display, driver and browsers along.
  const orphans = () => {
    if (driver.process.pid !== undefined) {
      try {
        process.kill(-driver.process.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    screen.process.kill();
  };
  process.once('exit', orphans);
  return {
    browserPath: found.browser,
    ready: async () => {
      if (restarting) await restarting;
      if (driver.process.exitCode !== null || driver.process.signalCode !== null) await restart();
      return driver.port;
    },
    restartDriver: restart,
    close: async () => {
      process.off('exit', orphans);
      await restarting?.catch(() => undefined);
      await endDriver(driver);
      await stop(screen.process);
    },
  };
}

/**
 * The browser's HTTP proxy (host:port), which carries every address: WebKitGTK 2.50 copies the
 * capability's `noProxy` list into a list that has no end and points at freed text, and MiniBrowser
 * now and then crashes on it as the session starts, leaving the driver waiting for a window that
 * never comes. So the browser is never given one.
 */
export interface BrowserProxy {
  address: string;
}

/**
 * A fresh browser (its own empty storage) at the phone's size. MiniBrowser's window with its
 * toolbar is at least 447 px wide; in full-screen mode it has no toolbar and takes any size.
 */
export async function openBrowser(engine: WebKitEngine, proxy?: BrowserProxy): Promise<WebdriverIO.Browser> {
  const webkitOptions = { 'webkitgtk:browserOptions': { binary: engine.browserPath, args: ['--automation', '--full-screen'] } };
  const proxyOptions = proxy ? { proxy: { proxyType: 'manual' as const, httpProxy: proxy.address } } : {};
  for (let attempt = 1; ; attempt += 1) {
    const starting = remote({
      hostname: '127.0.0.1',
      port: await engine.ready(),
      // Failures reach the journeys as errors; the client's own log would only repeat them.
      logLevel: 'silent',
      connectionRetryCount: 1,
      // WebKit under a software renderer is slower than Chromium: waits get a little longer.
      waitforTimeout: 10_000,
      // WebKitGTK speaks classic WebDriver only.
      capabilities: { 'wdio:enforceWebDriverClassic': true, ...proxyOptions, ...webkitOptions },
    });
    const browser = await Promise.race([starting, new Promise<undefined>((resolve) => setTimeout(resolve, SESSION_START_MS))]);
    if (browser) {
      noteVersion(browser);
      return sized(browser);
    }
    // The driver does not notice a browser that ends before its session starts (MiniBrowser did,
    // crashing on a noProxy list) and waits for it for ever: a fresh driver gets one more try.
    starting.then((late) => late.deleteSession(), () => undefined).catch(() => undefined);
    if (attempt === 2) throw new Error(`WebKit opened no window within ${SESSION_START_MS / 1000} s, twice`);
    console.warn(`WebKit opened no window within ${SESSION_START_MS / 1000} s: its driver starts again`);
    await engine.restartDriver();
  }
}

/** Which WebKitGTK ran, for `npm test`'s summary. */
function noteVersion(browser: WebdriverIO.Browser): void {
  const version = (browser.capabilities as { browserVersion?: string }).browserVersion;
  mkdirSync(dirname(BROWSER_VERSION_FILE.webkit), { recursive: true });
  writeFileSync(BROWSER_VERSION_FILE.webkit, `WebKitGTK ${version ?? '(version not reported)'}`);
}

async function sized(browser: WebdriverIO.Browser): Promise<WebdriverIO.Browser> {
  try {
    await browser.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height);
    const size = await browser.execute(() => [window.innerWidth, window.innerHeight]);
    if (size[0] !== VIEWPORT.width || size[1] !== VIEWPORT.height) throw new Error(`WebKit viewport is ${size.join(' × ')}, not ${VIEWPORT.width} × ${VIEWPORT.height}`);
  } catch (error) {
    await browser.deleteSession().catch(() => undefined);
    throw error;
  }
  return browser;
}
