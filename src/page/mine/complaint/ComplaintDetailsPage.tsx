import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import type { ReactNode } from 'react';
import { buildFileList, buildImageList } from '../../../generated/build/file_url';
import { MyComplaintRetResult } from '../../../generated/ret/my_complaint_ret_entity';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { useKeyboardScroll } from '../../controls/keyboard_scroll';
import { TitleBar } from '../../controls/TitleBar';
import { UploadFileItem } from '../../controls/UploadFileItem';
import { UploadImageItem } from '../../controls/UploadImageItem';
import './complaint.css';

/** One complaint as the history row handed it over; nothing is asked of the server. */
export function ComplaintDetailsPage({ arguments: args }: { arguments: unknown }) {
  const item = args instanceof MyComplaintRetResult ? args : new MyComplaintRetResult();
  const scroller = useKeyboardScroll('申诉记录');
  const images = buildImageList(item.url);
  const files = buildFileList(item.url);
  const line = (label: string, value: ReactNode) => (
    <div className="details-line">
      <span className="details-label">{label}</span>
      <span className="details-value">{value}</span>
    </div>
  );
  const block = (label: string, value: string | undefined) => (
    <div className="details-block">
      <div className="details-label">{label}</div>
      <div className="details-value details-text">{value ?? ''}</div>
    </div>
  );
  return (
    <IonPage>
      <TitleBar title="申诉记录" />
      <IonContent ref={scroller}>
        <div className="complaint-details" style={{ fontSize: ScreenAdaper.size(14), padding: `${ScreenAdaper.height(8)}px ${ScreenAdaper.width(16)}px` }}>
          {line('日期：', item.createTime ?? '')}
          {line('公司：', item.company ?? '')}
          {line('纳税人识别号：', item.taxCode ?? '')}
          {line('姓名：', item.name ?? '')}
          {line('状态：', item.state ?? '')}
          {block('申诉原因：', item.approvalReason)}
          <div className="details-block">
            <div className="details-label">证明文件：</div>
            {images.length > 0 ? (
              <div className="upload-grid">
                {images.map((entry, index) => (
                  <UploadImageItem key={`${index}:${entry.url}`} url={entry.url ?? ''} label={`图片 ${index + 1}`} />
                ))}
              </div>
            ) : null}
            {files.map((entry, index) => (
              <UploadFileItem key={`${index}:${entry.url}`} name={entry.fliename ?? ''} />
            ))}
          </div>
          {block('驳回原因：', item.rejectReason)}
        </div>
      </IonContent>
    </IonPage>
  );
}
