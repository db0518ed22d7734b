import { IonContent } from '../controls/ionic/IonContent';
import { IonFab } from '../controls/ionic/IonFab';
import { IonFabButton } from '../controls/ionic/IonFabButton';
import { IonHeader } from '../controls/ionic/IonHeader';
import { IonIcon } from '../controls/ionic/IonIcon';
import { IonToolbar } from '../controls/ionic/IonToolbar';
import { add, search } from 'ionicons/icons';
import { useScreenContext } from '../../framework/react/screen_context';
import type { CustomerModle } from '../../provider/customer/customer_modle';
import { REFRESH_FAILED, type UserIndex } from '../../provider/customer/user_index';
import { Routers } from '../../routes/routers';
import { LoadingDialog } from '../controls/LoadingDialog';
import { NetworkBad } from '../controls/NetworkBad';
import { OfflineBar } from '../controls/OfflineBar';
import { CustomerBody } from './CustomerBody';
import '../controls/title_bar.css';
import './customers.css';

const NO_ROWS: CustomerModle[] = [];

/** What the customer tab draws: a search entry, the grouped list and the add button. */
export function CustomerPageContent({ userIndex }: { userIndex: UserIndex }) {
  const context = useScreenContext();
  const load = () => void userIndex.getUserIndex(context, '');

  const openSearch = async () => {
    await context.pushNamed(Routers.searchCustomer);
    void userIndex.getUserIndex(context, '', { tip: REFRESH_FAILED });
  };
  const openEditor = async () => {
    await context.pushNamed(Routers.addCustomer);
    load();
  };

  let body;
  if (userIndex.loadState === undefined) body = <LoadingDialog />;
  else if (userIndex.loadState === false) body = <NetworkBad onRetry={load} />;
  else body = <CustomerBody customerList={userIndex.customerList ?? NO_ROWS} notifier={userIndex} onRefresh={() => userIndex.getUserIndex(context, '', { tip: REFRESH_FAILED })} />;

  return (
    <>
      <IonHeader className="title-bar">
        <IonToolbar color="primary">
          <button type="button" className="customer-search-entry" onClick={() => void openSearch()}>
            <IonIcon aria-hidden="true" icon={search} />
            <span>搜索</span>
          </button>
        </IonToolbar>
        <OfflineBar />
      </IonHeader>
      <IonContent scrollY={false} className="customer-content">
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="customer-add">
          <IonFabButton aria-label="填加客户" onClick={() => void openEditor()}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
