import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import { useScreenContext } from '../../../framework/react/screen_context';
import { useLoadWhileAbsent } from '../../../framework/react/use_load';
import { useNotifier } from '../../../framework/react/use_notifier';
import { Complaint } from '../../../provider/customer/complaint';
import { RELOAD_FAILED } from '../../../provider/load_status';
import { ListRefresher } from '../../controls/ListRefresher';
import { LoadingDialog } from '../../controls/LoadingDialog';
import { NetworkBad } from '../../controls/NetworkBad';
import { TitleBar } from '../../controls/TitleBar';
import { ComplaintListItem } from './ComplaintListItem';
import './complaint.css';

/** The partner's complaints, newest as the server orders them; a failed load closes the screen. */
export function ComplaintListPage() {
  const context = useScreenContext();
  const complaint = useNotifier(() => new Complaint());
  const absent = complaint.historyLoaded !== true && !complaint.historyFailed;
  useLoadWhileAbsent(absent, () => void complaint.getComplaintList(context));

  let body;
  if (complaint.historyFailed) body = <NetworkBad onRetry={() => complaint.retryHistory()} />;
  else if (absent) body = <LoadingDialog />;
  else
    body = (
      <>
        <ListRefresher onRefresh={() => complaint.getComplaintList(context, { tip: RELOAD_FAILED })} />
        <div className="complaint-list">
          {(complaint.history?.result ?? []).map((item, index) => (
            <ComplaintListItem key={item.id ?? index} item={item} />
          ))}
        </div>
      </>
    );
  return (
    <IonPage>
      <TitleBar title="申诉历史" />
      <IonContent className="complaint-content">{body}</IonContent>
    </IonPage>
  );
}
