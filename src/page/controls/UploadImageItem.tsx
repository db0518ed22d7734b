import { IonIcon } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { usePictureRetry } from './picture_retry';

/**
 * One proof picture: a square thumbnail, loaded lazily, with its remove button at the corner. A
 * picture that could not be loaded is tried again when the connection returns, or when tapped.
 */
export function UploadImageItem({ url, onRemove }: { url: string; onRemove: () => void }) {
  const picture = usePictureRetry(url);
  return (
    <div className="upload-image-item">
      {picture.status === 'failed' ? (
        <button type="button" className="upload-image-placeholder" aria-label="图片无法显示，点击重新加载" onClick={picture.retry}>
          <IonIcon icon={imageOutline} />
        </button>
      ) : (
        <img key={picture.attempt} src={url} alt="" loading="lazy" decoding="async" onLoad={picture.loaded} onError={picture.failed} />
      )}
      <button type="button" className="upload-remove" aria-label="删除图片" onClick={onRemove}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
