import { IonIcon } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/** One proof picture: a square thumbnail, loaded lazily, with its remove button at the corner. */
export function UploadImageItem({ url, onRemove }: { url: string; onRemove: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="upload-image-item">
      {failed ? (
        <div className="upload-image-placeholder" role="img" aria-label="图片无法显示">
          <IonIcon icon={imageOutline} />
        </div>
      ) : (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
      )}
      <button type="button" className="upload-remove" aria-label="删除图片" onClick={onRemove}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
