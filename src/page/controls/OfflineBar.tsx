import { alertCircle } from 'ionicons/icons';
import { useOnline } from './online';
import { SvgIcon } from './SvgIcon';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

/**
 * The thin warning under the title bar while the device is offline. A screen without a title bar
 * shows it `floating` over its top, under the status band. (No Ionic components: the login, in the
 * entry script, shows it too.)
 */
export function OfflineBar({ floating = false }: { floating?: boolean }) {
  const online = useOnline();
  if (online) return null;
  return (
    <div className={floating ? 'offline-bar offline-bar-floating' : 'offline-bar'} role="alert">
      <SvgIcon src={alertCircle} color="currentColor" width={16} height={16} />
      <span>{OFFLINE_TEXT}</span>
    </div>
  );
}
