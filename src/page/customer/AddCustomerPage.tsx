import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { AddCustomerNotifier, COMPANY, type ChangeKey, type SubmitKey } from '../../provider/customer/add_customer';
import iconCompany from '../../res/image/svg/icon_add_1.svg';
import iconNumber from '../../res/image/svg/icon_add_2.svg';
import iconName from '../../res/image/svg/icon_add_3.svg';
import iconPhone from '../../res/image/svg/icon_add_4.svg';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { blurOnEmptyTap } from '../controls/blur_focus';
import { CustomerTypeSwitch } from '../controls/CustomerTypeSwitch';
import { EditorField, EditorSubmitButton, useFieldFocus, type EditorFieldLayout } from '../controls/EditorField';
import { TitleBar } from '../controls/TitleBar';
import { editorTitle, recordOf } from './editor_record';
import '../controls/editor_field.css';
import './customer_editor.css';

type Layout = EditorFieldLayout<SubmitKey> & { changeKey: ChangeKey };

const company: Layout = { label: '公司', required: true, icon: iconCompany, hint: '请填写公司名称', changeKey: 'company', submitKey: 'Company' };
const taxCode: Layout = { label: '纳税人识别号', required: true, icon: iconNumber, hint: '请填写纳税人识别号', changeKey: 'taxCode', submitKey: 'TaxCode', disabled: true };
const name: Layout = { label: '姓名', required: true, icon: iconName, hint: '请填写姓名', changeKey: 'name', submitKey: 'Name' };
const idCard: Layout = { label: '身份证号', required: true, icon: iconNumber, hint: '请填写身份证号', changeKey: 'idCard', submitKey: 'Idcard' };
const phone: Layout = { label: '电话', required: true, icon: iconPhone, hint: '请填写常用电话1', changeKey: 'phone', submitKey: 'Phone' };
const contact: Layout = { label: '电话', required: false, icon: iconPhone, hint: '请填写常用电话2', changeKey: 'contact', submitKey: 'Contact' };

const COMPANY_FIELDS = [company, taxCode, name, phone, contact];
const PERSONAL_FIELDS = [name, idCard, phone, contact];

const NOTICE = ['温馨提示：\n', '1.该用户三个月内没有成交记录系统自动删除;\n', '2.被删除客户可二次添加，如再一次三个月内没有成交记录，则将终身不能添加。'];


/** The customer editor: a new customer without argument, the row's customer with one. */
export function AddCustomerPage({ arguments: args }: { arguments: unknown }) {
  const context = useScreenContext();
  const record = recordOf(args);
  const notifier = useNotifier(() => {
    const editor = new AddCustomerNotifier();
    if (record) editor.initDate(record);
    return editor;
  });
  const focus = useFieldFocus<SubmitKey>((key) => notifier.submit(key, context));

  const confirm = () => {
    focus.commitFocused();
    void (record ? notifier.editCustomer(context) : notifier.addCustomer(context));
  };

  const fields = notifier.customerType === COMPANY ? COMPANY_FIELDS : PERSONAL_FIELDS;
  return (
    <IonPage>
      <TitleBar title={editorTitle(args)} />
      <IonContent>
        <div className="add-customer" onPointerDown={blurOnEmptyTap}>
          <CustomerTypeSwitch type={notifier.customerType} onChange={(type) => notifier.setType(type)} />
          {fields.map((layout) => (
            <EditorField
              key={layout.submitKey}
              layout={layout}
              value={notifier[layout.changeKey]}
              onChange={(text) => notifier.change(text, layout.changeKey)}
              focus={focus}
            />
          ))}
          <p className="add-customer-notice" style={{ fontSize: ScreenAdaper.size(14) }}>
            {NOTICE.map((part) => (
              <span key={part}>{part}</span>
            ))}
          </p>
          <EditorSubmitButton onPress={confirm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
