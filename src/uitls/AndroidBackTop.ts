import { platform } from '../platform/ports';

/** The back action of the main frame: never closes it; on Android the app goes to the background. */
export class AndroidBackTop {
  static async backDesktop(): Promise<boolean> {
    const ports = platform();
    if (ports.appControl.platformName === 'android') {
      try {
        await ports.appControl.minimizeApp();
      } catch (error) {
        console.debug('backDesktop failed', error instanceof Error ? error.message : error);
      }
    }
    return false;
  }
}
