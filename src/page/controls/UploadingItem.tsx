import fileIcon from '../../res/image/svg/file.svg';
import './upload_items.css';

const percent = (progress: number): string => `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`;

/** A picture still on its way: a tile in the grid with how much has been sent (busy until the first bytes are). */
export function UploadingImageTile({ progress }: { progress: number }) {
  return (
    <div className="upload-image-item uploading" role="progressbar" aria-label="上传中" aria-valuenow={Math.round(progress * 100)}>
      <div className={progress > 0 ? 'uploading-ring' : 'uploading-ring waiting'} style={{ ['--sent' as string]: percent(progress) }} />
      {progress > 0 ? <span className="uploading-percent">{percent(progress)}</span> : null}
    </div>
  );
}

/** A document still on its way: its row with a bar of how much has been sent (busy until the first bytes are). */
export function UploadingFileRow({ name, progress }: { name: string; progress: number }) {
  return (
    <div className="upload-file-item uploading" role="progressbar" aria-label="上传中" aria-valuenow={Math.round(progress * 100)}>
      <img className="upload-file-icon" src={fileIcon} alt="" />
      <span className="upload-file-name">{name}</span>
      <span className="uploading-percent">{progress > 0 ? percent(progress) : ''}</span>
      <span className={progress > 0 ? 'uploading-bar' : 'uploading-bar waiting'} style={progress > 0 ? { width: percent(progress) } : undefined} />
    </div>
  );
}
