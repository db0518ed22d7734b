import { IonIcon } from '../../controls/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';
import { useScreenContext } from '../../../framework/react/screen_context';
import type { MyComplaintRetResult } from '../../../generated/ret/my_complaint_ret_entity';
import { Routers } from '../../../routes/routers';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { stateText } from './complaint_state';
import './complaint.css';

const COMPANY = 2;

/** One complaint of the history; the whole row opens its details. */
export function ComplaintListItem({ item }: { item: MyComplaintRetResult }) {
  const context = useScreenContext();
  const state = stateText(item.state);
  const line = (label: string, value: string | undefined, strong = false) => (
    <div className={strong ? 'complaint-line strong' : 'complaint-line'}>
      {label}
      {value ?? ''}
    </div>
  );
  return (
    <button
      type="button"
      className="complaint-row"
      style={{ fontSize: ScreenAdaper.size(14), padding: `${ScreenAdaper.height(12)}px ${ScreenAdaper.width(16)}px` }}
      onClick={() => void context.pushNamed(Routers.complaintDetails, item)}
    >
      <div className="complaint-row-top">
        <span className="complaint-date">日期：{item.createTime ?? ''}</span>
        <span className="complaint-more">详情</span>
        <IonIcon aria-hidden="true" icon={chevronForward} className="complaint-more" />
      </div>
      {item.userType === COMPANY ? (
        <>
          {line('公司：', item.company, true)}
          {line('纳税识别号：', item.taxCode)}
          {line('姓名：', item.name)}
        </>
      ) : (
        <>
          {line('姓名：', item.name, true)}
          {line('身份证：', item.idCard)}
        </>
      )}
      <div className="complaint-state" style={{ color: state.color }}>
        {state.text}
      </div>
    </button>
  );
}
