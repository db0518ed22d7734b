import errorPicture from '../../res/image/pic/ic_error.png';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { offlinePicture } from './offline_pictures';
import { useBackOnline } from './online';

/** Shown when a load failed, with a retry; the retry also runs by itself when the connection returns. */
export function NetworkBad({ onRetry }: { onRetry: () => void }) {
  useBackOnline(onRetry);
  return (
    <div className="network-bad">
      <div className="network-bad-column">
        <img src={offlinePicture(errorPicture)} alt="网络异常" style={{ width: ScreenAdaper.width(300), height: ScreenAdaper.height(400), objectFit: 'contain' }} />
        <div style={{ height: ScreenAdaper.height(10) }} />
        <button type="button" className="text-button" style={{ margin: '0 50px' }} onClick={onRetry}>
          刷新
        </button>
        <div style={{ height: ScreenAdaper.height(40) }} />
      </div>
    </div>
  );
}
