import { Capacitor } from '@capacitor/core';
import { capacitorPorts } from './capacitor';
import { setPlatform } from './ports';
import { webPorts } from './web';

/** Chooses the adapters once, at start-up. */
export function installPlatform(): void {
  setPlatform(Capacitor.isNativePlatform() ? capacitorPorts() : webPorts());
}
