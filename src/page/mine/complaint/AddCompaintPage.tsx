import { IonButton } from '../../controls/ionic/IonButton';
import { IonContent } from '../../controls/ionic/IonContent';
import { IonIcon } from '../../controls/ionic/IonIcon';
import { IonPage } from '../../controls/ionic/IonPage';
import { add } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { showDialog } from '../../../framework/react/show_dialog';
import { useScreenContext } from '../../../framework/react/screen_context';
import { useNotifier } from '../../../framework/react/use_notifier';
import { COMPANY, Complaint, type ComplaintChangeKey, type ComplaintSubmitKey } from '../../../provider/customer/complaint';
import iconCompany from '../../../res/image/svg/icon_add_1.svg';
import iconNumber from '../../../res/image/svg/icon_add_2.svg';
import iconName from '../../../res/image/svg/icon_add_3.svg';
import iconHistory from '../../../res/image/svg/icon_com_his.svg';
import { Routers } from '../../../routes/routers';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { blurOnEmptyTap } from '../../controls/blur_focus';
import { CustomerTypeSwitch } from '../../controls/CustomerTypeSwitch';
import { EditorField, EditorSubmitButton, useFieldFocus, type EditorFieldLayout } from '../../controls/EditorField';
import { SvgIcon } from '../../controls/SvgIcon';
import { TitleBar } from '../../controls/TitleBar';
import { UploadFileItem } from '../../controls/UploadFileItem';
import { UploadImageItem } from '../../controls/UploadImageItem';
import { UploadingFileRow, UploadingImageTile } from '../../controls/UploadingItem';
import { ReasonBox } from './ReasonBox';
import { UploadDialog } from './UploadDialog';
import '../../controls/editor_field.css';
import './complaint.css';

type Layout = EditorFieldLayout<ComplaintSubmitKey> & { changeKey: ComplaintChangeKey };

const company: Layout = { label: '公司', required: true, icon: iconCompany, hint: '请填写公司名称', changeKey: 'company', submitKey: 'Company' };
const taxCode: Layout = { label: '纳税人识别号', required: true, icon: iconNumber, hint: '请填写纳税人识别号', changeKey: 'taxCode', submitKey: 'TaxCode', disabled: true };
const name: Layout = { label: '姓名', required: true, icon: iconName, hint: '请填写姓名', changeKey: 'name', submitKey: 'Name' };
const idCard: Layout = { label: '身份证号', required: true, icon: iconNumber, hint: '请填写身份证号', changeKey: 'idCard', submitKey: 'Idcard' };

const COMPANY_FIELDS = [company, taxCode, name];
const PERSONAL_FIELDS = [name, idCard];

/** The complaint form: who it is about, why, and the proof, uploaded as it is chosen. */
export function AddCompaintPage() {
  const context = useScreenContext();
  const complaint = useNotifier(() => new Complaint());
  const reason = useRef<string>(undefined);
  const reasonLabel = useId();
  const focus = useFieldFocus<ComplaintSubmitKey>((key) => complaint.submit(key, context));

  const confirm = () => {
    // What was just typed counts, as if the field had been left first.
    focus.commitFocused();
    void complaint.complaint(context, reason.current);
  };
  const openUploadDialog = () =>
    void showDialog(context, (close) => (
      <UploadDialog close={() => close()} onFile={() => void complaint.upload('file', context)} onImage={() => void complaint.upload('image', context)} />
    ), { label: '上传证明' });

  const fields = complaint.type === COMPANY ? COMPANY_FIELDS : PERSONAL_FIELDS;
  const uploadingImages = complaint.uploading.filter((upload) => upload.kind === 'image');
  const uploadingFiles = complaint.uploading.filter((upload) => upload.kind === 'file');
  const label = (text: string, id?: string) => (
    <div className="complaint-label" style={{ fontSize: ScreenAdaper.size(15) }}>
      {/* A label that names its field is read as the field's name, not once more before it. */}
      <span id={id} aria-hidden={id === undefined ? undefined : 'true'}>
        {text}
      </span>
      <span className="complaint-required" aria-hidden="true">
        *
      </span>
    </div>
  );
  return (
    <IonPage>
      <TitleBar
        title="申诉"
        end={
          <IonButton aria-label="申诉历史" onClick={() => void context.pushNamed(Routers.compaintList)}>
            <SvgIcon src={iconHistory} color="#FFFFFF" width={22} height={22} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="add-customer add-complaint" onPointerDown={blurOnEmptyTap}>
          <CustomerTypeSwitch type={complaint.type} onChange={(type) => complaint.setType(type)} />
          {fields.map((layout) => (
            <EditorField
              key={layout.submitKey}
              layout={layout}
              value={complaint[layout.changeKey]}
              onChange={(text) => complaint.change(text, layout.changeKey)}
              focus={focus}
            />
          ))}
          {label('申诉原因', reasonLabel)}
          <ReasonBox
            labelledBy={reasonLabel}
            hint="请填写申诉原因"
            maxLength={200}
            maxLines={10}
            onChange={(text) => {
              reason.current = text;
            }}
          />
          {label('证明文件')}
          {complaint.pictures.length > 0 || uploadingImages.length > 0 ? (
            <div className="upload-grid">
              {complaint.pictures.map((entry, index) => (
                <UploadImageItem key={`${index}:${entry.url}`} url={entry.url ?? ''} label={`图片 ${index + 1}`} onRemove={() => complaint.delete('image', index)} />
              ))}
              {uploadingImages.map((upload) => (
                <UploadingImageTile key={`up${upload.id}`} progress={upload.progress} />
              ))}
            </div>
          ) : null}
          {complaint.files.map((entry, index) => (
            <UploadFileItem key={`${index}:${entry.url}`} name={entry.fliename ?? ''} onRemove={() => complaint.delete('file', index)} />
          ))}
          {uploadingFiles.map((upload) => (
            <UploadingFileRow key={`up${upload.id}`} name={upload.name} progress={upload.progress} />
          ))}
          <button type="button" className="upload-proof" style={{ height: ScreenAdaper.height(40), fontSize: ScreenAdaper.size(15) }} onClick={openUploadDialog}>
            <IonIcon aria-hidden="true" icon={add} />
            上传证明
          </button>
          <EditorSubmitButton onPress={confirm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
