// Where this machine keeps WebKitGTK's WebDriver, its MiniBrowser and Xvfb (Debian:
// `apt-get install webkit2gtk-driver xvfb`). Plain JavaScript, so `npm test` can ask before it runs.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Debian puts MiniBrowser in the library folder of its architecture, beside the web process.
function miniBrowser() {
  if (process.env.WEBKIT_BROWSER_PATH) return existsSync(process.env.WEBKIT_BROWSER_PATH) ? process.env.WEBKIT_BROWSER_PATH : undefined;
  const folders = ['/usr/lib', '/usr/libexec'];
  for (const base of folders) {
    if (!existsSync(base)) continue;
    const places = [base, ...readdirSync(base).filter((name) => name.includes('-linux-')).map((name) => join(base, name))];
    for (const place of places) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const candidate = join(place, api, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/**
 * The three programs, or why WebKit cannot run here.
 * @returns {{ driver: string, browser: string, xvfb: string } | { missing: string }}
 */
export function findWebKit() {
  const chosen = process.env.WEBKIT_WEBDRIVER_PATH;
  const driver = chosen ? (existsSync(chosen) ? chosen : undefined) : onPath('WebKitWebDriver');
  const browser = miniBrowser();
  const xvfb = onPath('Xvfb');
  const lacking = [!driver && 'WebKitWebDriver', !browser && 'MiniBrowser', !xvfb && 'Xvfb'].filter(Boolean);
  if (lacking.length > 0) return { missing: `${lacking.join(', ')} not found (apt-get install webkit2gtk-driver xvfb)` };
  return { driver, browser, xvfb };
}
