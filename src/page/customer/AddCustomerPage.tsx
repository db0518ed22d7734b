import { IonContent, IonPage } from '@ionic/react';
import { useRef, type MutableRefObject } from 'react';
import { Constant } from '../../data/Constant';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { AddCustomerNotifier, COMPANY, PERSONAL, type ChangeKey, type SubmitKey } from '../../provider/customer/add_customer';
import { CustomerModle } from '../../provider/customer/customer_modle';
import iconCompany from '../../res/image/svg/icon_add_1.svg';
import iconNumber from '../../res/image/svg/icon_add_2.svg';
import iconName from '../../res/image/svg/icon_add_3.svg';
import iconPhone from '../../res/image/svg/icon_add_4.svg';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { blurOnEmptyTap } from '../controls/blur_focus';
import { SvgIcon } from '../controls/SvgIcon';
import { TextField } from '../controls/TextField';
import { TitleBar } from '../controls/TitleBar';

interface EditorFieldLayout {
  label: string;
  required: boolean;
  icon: string;
  hint: string;
  changeKey: ChangeKey;
  submitKey: SubmitKey;
  disabled?: boolean;
}

const company: EditorFieldLayout = { label: '公司', required: true, icon: iconCompany, hint: '请填写公司名称', changeKey: 'company', submitKey: 'Company' };
const taxCode: EditorFieldLayout = { label: '纳税人识别号', required: true, icon: iconNumber, hint: '请填写纳税人识别号', changeKey: 'taxCode', submitKey: 'TaxCode', disabled: true };
const name: EditorFieldLayout = { label: '姓名', required: true, icon: iconName, hint: '请填写姓名', changeKey: 'name', submitKey: 'Name' };
const idCard: EditorFieldLayout = { label: '身份证号', required: true, icon: iconNumber, hint: '请填写身份证号', changeKey: 'idCard', submitKey: 'Idcard' };
const phone: EditorFieldLayout = { label: '电话', required: true, icon: iconPhone, hint: '请填写常用电话1', changeKey: 'phone', submitKey: 'Phone' };
const contact: EditorFieldLayout = { label: '电话', required: false, icon: iconPhone, hint: '请填写常用电话2', changeKey: 'contact', submitKey: 'Contact' };

const COMPANY_FIELDS = [company, taxCode, name, phone, contact];
const PERSONAL_FIELDS = [name, idCard, phone, contact];

const NOTICE = ['温馨提示：\n', '1.该用户三个月内没有成交记录系统自动删除;\n', '2.被删除客户可二次添加，如再一次三个月内没有成交记录，则将终身不能添加。'];

/** The row being edited, from the route argument {"data": row}. */
function recordOf(args: unknown): CustomerModle | undefined {
  const data = (args as { data?: unknown } | null | undefined)?.data;
  return data instanceof CustomerModle ? data : undefined;
}

/** The customer editor: a new customer without argument, the row's customer with one. */
export function AddCustomerPage({ arguments: args }: { arguments: unknown }) {
  const context = useScreenContext();
  const record = recordOf(args);
  const notifier = useNotifier(() => {
    const editor = new AddCustomerNotifier();
    if (record) editor.initDate(record);
    return editor;
  });
  // The field that has the focus; it is committed when the focus leaves it.
  const focused = useRef<SubmitKey>(undefined);

  const commitFocused = () => {
    const key = focused.current;
    if (key) {
      focused.current = undefined;
      notifier.submit(key, context);
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const confirm = () => {
    commitFocused();
    void (record ? notifier.editCustomer(context) : notifier.addCustomer(context));
  };

  const fields = notifier.customerType === COMPANY ? COMPANY_FIELDS : PERSONAL_FIELDS;
  return (
    <IonPage>
      <TitleBar title={record ? '编辑客户' : '填加客户'} />
      <IonContent>
        <div className="add-customer" onPointerDown={blurOnEmptyTap}>
          <div className="customer-type" style={{ width: ScreenAdaper.width(130), height: ScreenAdaper.height(30) }}>
            {[
              { label: '公司', type: COMPANY },
              { label: '个人', type: PERSONAL },
            ].map(({ label, type }) => (
              <button
                key={type}
                type="button"
                className={notifier.customerType === type ? 'selected' : undefined}
                aria-pressed={notifier.customerType === type}
                style={{ width: ScreenAdaper.width(64), fontSize: ScreenAdaper.size(14) }}
                onClick={() => notifier.setType(type)}
              >
                {label}
              </button>
            ))}
          </div>
          {fields.map((layout) => (
            <EditorField key={layout.submitKey} layout={layout} notifier={notifier} focused={focused} />
          ))}
          <p className="add-customer-notice" style={{ fontSize: ScreenAdaper.size(14) }}>
            {NOTICE.map((part) => (
              <span key={part}>{part}</span>
            ))}
          </p>
          <button
            type="button"
            className="outlined-button add-customer-submit"
            style={{ height: ScreenAdaper.height(40) }}
            // The press commits the focused field itself, so the focus must not move first.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={confirm}
          >
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface EditorFieldProps {
  layout: EditorFieldLayout;
  notifier: AddCustomerNotifier;
  focused: MutableRefObject<SubmitKey | undefined>;
}

function EditorField({ layout, notifier, focused }: EditorFieldProps) {
  const context = useScreenContext();
  // A field without the focus shows the committed value; the focused one shows what is typed.
  const committed = notifier[layout.changeKey] ?? '';

  return (
    <div className="editor-field">
      <div className="editor-label" style={{ fontSize: ScreenAdaper.size(14) }}>
        <SvgIcon src={layout.icon} color="#9E9E9E" width={ScreenAdaper.width(16)} height={ScreenAdaper.width(16)} />
        <span>{layout.label}</span>
        {layout.required ? <span className="editor-required">*</span> : null}
      </div>
      <TextField
        placeholder={layout.hint}
        value={committed}
        disabled={layout.disabled}
        filters={Constant.REGEX_EMOJIS}
        onChange={(text) => notifier.change(text, layout.changeKey)}
        onFocus={() => {
          focused.current = layout.submitKey;
        }}
        onBlur={() => {
          if (focused.current !== layout.submitKey) return;
          focused.current = undefined;
          notifier.submit(layout.submitKey, context);
        }}
      />
    </div>
  );
}
