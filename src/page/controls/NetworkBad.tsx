import errorPicture from '../../res/image/pic/ic_error.png';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { useBackOnline } from './online';
import { useSessionLost } from './session_lost';

/**
 * Shown when a load failed, with a retry; the retry also runs by itself when the connection
 * returns, and when a sign-in renews a session that had ended. A load the end of the session cut
 * short was no network failure: the session dialog says what happened, and the placeholder shows
 * the retry alone, without the network picture. The picture is small enough to travel inside the
 * code (a 16-colour PNG), so it shows however early the network went.
 */
export function NetworkBad({ onRetry }: { onRetry: () => void }) {
  useBackOnline(onRetry);
  const sessionLost = useSessionLost(onRetry);
  return (
    <div className="network-bad">
      <div className="network-bad-column">
        {sessionLost ? null : (
          <>
            <img src={errorPicture} alt="网络异常" style={{ width: ScreenAdaper.width(300), height: ScreenAdaper.height(400), objectFit: 'contain' }} />
            <div style={{ height: ScreenAdaper.height(10) }} />
          </>
        )}
        <button type="button" className="text-button" style={{ margin: '0 50px' }} onClick={onRetry}>
          刷新
        </button>
        <div style={{ height: ScreenAdaper.height(40) }} />
      </div>
    </div>
  );
}
