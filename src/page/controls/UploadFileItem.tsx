import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import fileIcon from '../../res/image/svg/file.svg';

/** One proof document: its icon, its name on one line, and a red close mark that removes it. */
export function UploadFileItem({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <div className="upload-file-item">
      <img className="upload-file-icon" src={fileIcon} alt="" />
      <span className="upload-file-name">{name}</span>
      <button type="button" className="upload-file-remove" aria-label="删除文件" onClick={onRemove}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
