import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import './complaint.css';

interface UploadDialogProps {
  onFile: () => void;
  onImage: () => void;
  /** Closes the dialog's route. */
  close: () => void;
}

/** The choice between a document and a picture; a row closes the dialog, then runs its action. */
export function UploadDialog({ onFile, onImage, close }: UploadDialogProps) {
  const row = (label: string, action: () => void) => (
    <button
      type="button"
      className="upload-dialog-row"
      style={{ height: ScreenAdaper.height(52), fontSize: ScreenAdaper.size(16) }}
      onClick={() => {
        close();
        action();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="upload-dialog" style={{ width: ScreenAdaper.width(260) }}>
      {row('上传文件', onFile)}
      <div className="upload-dialog-rule" aria-hidden="true" />
      {row('上传图片', onImage)}
    </div>
  );
}
