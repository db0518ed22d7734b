import { IonContent } from '../controls/ionic/IonContent';
import { IonHeader } from '../controls/ionic/IonHeader';
import { IonToolbar } from '../controls/ionic/IonToolbar';
import { add, search } from 'ionicons/icons';
import { useScreenContext } from '../../framework/react/screen_context';
import type { CustomerModle } from '../../provider/customer/customer_modle';
import { REFRESH_FAILED, type UserIndex } from '../../provider/customer/user_index';
import { Routers } from '../../routes/routers';
import { LoadingDialog } from '../controls/LoadingDialog';
import { NetworkBad } from '../controls/NetworkBad';
import { OfflineBar } from '../controls/OfflineBar';
import { InlineSvg, ioniconMarkup } from '../controls/InlineSvg';
import { CustomerBody } from './CustomerBody';
import '../controls/title_bar.css';
import './customers.css';

const NO_ROWS: CustomerModle[] = [];
// Drawn in the page rather than by Ionic's icon and floating button: the tab is built while its
// list arrives, and every Ionic element it holds is work on the way to the first rows.
const SEARCH = ioniconMarkup(search);
const ADD = ioniconMarkup(add);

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
            <InlineSvg className="customer-search-icon" markup={SEARCH} />
            <span>搜索</span>
          </button>
        </IonToolbar>
        <OfflineBar />
      </IonHeader>
      <IonContent scrollY={false} className="customer-content">
        {body}
        <button type="button" slot="fixed" className="customer-add" aria-label="填加客户" onClick={() => void openEditor()}>
          <InlineSvg className="customer-add-icon" markup={ADD} />
        </button>
      </IonContent>
    </>
  );
}
