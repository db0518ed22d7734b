// The first module the entry evaluates: it asks the device for what the start-up waits on
// (portrait lock, page zoom, text size, the stored values) before the UI code is even evaluated,
// so the answers arrive while that code is being evaluated rather than after it.
import { installPlatform } from './platform';
import { platform } from './platform/ports';
import { firstRoute } from './provider/auth/first_route';
import { Routers } from './routes/routers';
import { preferences } from './uitls/sp_help';

installPlatform();
const ports = platform();

/** Settles once the portrait request has been answered, whatever the answer. */
export const portraitLocked: Promise<void> = ports.orientation.lockPortrait().catch(() => {});

/** The phone's text size setting must not zoom the whole page; ScreenAdaper scales the fonts it sizes. */
export const zoomReset: Promise<void> = ports.textScale.resetZoom().catch(() => {});

/** Read once the zoom has been reset. */
export const textScaleFactor: Promise<number> = Promise.all([portraitLocked, zoomReset]).then(() => ports.textScale.getScale().catch(() => 1));

// The splash's first reads then find the store open; a failure is reported by those reads.
preferences().catch(() => undefined);

/**
 * The first screen, decided from the stored values before any screen is drawn, so the start
 * renders it at once rather than a splash that decides; the splash only where the store fails.
 */
export const startRoute: Promise<string> = firstRoute().catch(() => Routers.splash);
