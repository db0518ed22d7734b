import { IonIcon } from './ionic/IonIcon';
import { close } from 'ionicons/icons';
import fileIcon from '../../res/image/svg/file.svg';
import './upload_items.css';

/**
 * One proof document: its icon, its name on one line, and a red close mark that removes it, or
 * is only drawn where nothing can be removed (no `onRemove`).
 */
export function UploadFileItem({ name, onRemove }: { name: string; onRemove?: () => void }) {
  const mark = <IonIcon aria-hidden="true" icon={close} />;
  return (
    <div className="upload-file-item">
      <img className="upload-file-icon" src={fileIcon} alt="" />
      <span className="upload-file-name">{name}</span>
      {onRemove ? (
        <button type="button" className="upload-file-remove" aria-label={`删除文件 ${name}`} onClick={onRemove}>
          {mark}
        </button>
      ) : (
        <span className="upload-file-remove" aria-hidden="true">
          {mark}
        </span>
      )}
    </div>
  );
}
