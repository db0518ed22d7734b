import { IonIcon } from './ionic/IonIcon';
import { close, imageOutline } from 'ionicons/icons';
import { usePictureRetry } from './picture_retry';
import './upload_items.css';

interface UploadImageItemProps {
  url: string;
  /** What the picture is called to someone who cannot see it ("图片 2"). */
  label: string;
  /** Without it the remove mark is only drawn: nothing can be removed there. */
  onRemove?: () => void;
}

/**
 * One proof picture: a square thumbnail, loaded lazily, with its remove mark at the corner. A
 * picture that could not be loaded is tried again when the connection returns, or when tapped.
 */
export function UploadImageItem({ url, label, onRemove }: UploadImageItemProps) {
  const picture = usePictureRetry(url);
  const mark = <IonIcon aria-hidden="true" icon={close} />;
  return (
    <div className="upload-image-item">
      {picture.status === 'failed' ? (
        <button type="button" className="upload-image-placeholder" aria-label={`${label}无法显示，点击重新加载`} onClick={picture.retry}>
          <IonIcon aria-hidden="true" icon={imageOutline} />
        </button>
      ) : (
        <img key={picture.attempt} src={url} alt={label} loading="lazy" decoding="async" onLoad={picture.loaded} onError={picture.failed} />
      )}
      {onRemove ? (
        <button type="button" className="upload-remove" aria-label={`删除${label}`} onClick={onRemove}>
          {mark}
        </button>
      ) : (
        <span className="upload-remove" aria-hidden="true">
          {mark}
        </span>
      )}
    </div>
  );
}
