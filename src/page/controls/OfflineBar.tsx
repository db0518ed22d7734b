import { useOnline } from './online';
import { SvgIcon } from './SvgIcon';
import './offline_bar.css';

// Ionicons' alert-circle, copied: importing it from 'ionicons/icons' made that module, with every
// icon the later screens take from it, part of the entry script (the login shows this bar).
const alertCircle =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z'/></svg>";

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

/**
 * The thin warning under the title bar while the device is offline. A screen without a title bar
 * puts it first, `atScreenTop`: it then takes the screen's top, status band included, and the
 * content after it starts under it rather than beneath it. (No Ionic components: the login, in
 * the entry script, shows it too.)
 */
export function OfflineBar({ atScreenTop = false }: { atScreenTop?: boolean }) {
  const online = useOnline();
  if (online) return null;
  return (
    <div className={atScreenTop ? 'offline-bar offline-bar-screen-top' : 'offline-bar'} role="alert">
      <SvgIcon src={alertCircle} color="currentColor" width={16} height={16} />
      <span>{OFFLINE_TEXT}</span>
    </div>
  );
}
