import { IonContent } from '../../controls/ionic/IonContent';
import { IonLabel } from '../../controls/ionic/IonLabel';
import { IonPage } from '../../controls/ionic/IonPage';
import { IonSegment } from '../../controls/ionic/IonSegment';
import { IonSegmentButton } from '../../controls/ionic/IonSegmentButton';
import { useRef, useState } from 'react';
import { useLoadWhileAbsent } from '../../../framework/react/use_load';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import type { MyCommissionRetResult } from '../../../generated/ret/my_commission_ret_entity';
import { RELOAD_FAILED } from '../../../provider/load_status';
import { Commission } from '../../../provider/userbill/commission';
import { withCurrency, yuanDigits } from '../../../provider/userbill/commission_text';
import { Routers } from '../../../routes/routers';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { ListRefresher } from '../../controls/ListRefresher';
import { LoadingDialog } from '../../controls/LoadingDialog';
import { NetworkBad } from '../../controls/NetworkBad';
import { TitleBar } from '../../controls/TitleBar';
import { WithDrawaItem } from './WithDrawaItem';
import './commission.css';

const TITLES = ['收入', '提现记录'] as const;
type TabTitle = (typeof TITLES)[number];

/** "我的提成": the total income, the way to a withdrawal, income per month and past withdrawals. */
export function CommissionMainPage() {
  const context = useScreenContext();
  const commission = useNotifier(() => new Commission());
  const [tab, setTab] = useState<TabTitle>(TITLES[0]);
  // One withdrawal screen at a time, however fast "提现" is tapped twice.
  const withdrawing = useRef(false);
  useLoadWhileAbsent(commission.loaded === undefined, () => void commission.getCommission(context));

  const result = commission.reply?.result;
  if (!commission.loaded || !commission.reply) {
    return (
      <IonPage className="commission-page">
        <TitleBar title="我的提成" />
        <div className="commission-body">
          {commission.unanswered ? <NetworkBad onRetry={() => void commission.getCommission(context)} /> : <LoadingDialog />}
        </div>
      </IonPage>
    );
  }

  const withdraw = async () => {
    if (withdrawing.current) return;
    withdrawing.current = true;
    try {
      await context.pushNamed(Routers.addBank, result?.waInFact);
    } finally {
      withdrawing.current = false;
    }
    // Whatever the form returns; the old figures stay until the new reply replaces them.
    void commission.getCommission(context);
  };

  return (
    <IonPage className="commission-page">
      <TitleBar title="我的提成">
        <CommissionHeader result={result} onWithdraw={() => void withdraw()} />
      </TitleBar>
      <IonSegment className="commission-tab-bar" value={tab} onIonChange={(event) => setTab(event.detail.value === TITLES[1] ? TITLES[1] : TITLES[0])}>
        {TITLES.map((title) => (
          <IonSegmentButton key={title} value={title}>
            <IonLabel>{title}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {/* Both lists stay in the page, so each keeps its scroll while the other is shown; the one
          shown is the one a pull refreshes. */}
      <IonContent scrollY={false} className="commission-body">
        <ListRefresher scrollHost={tab} onRefresh={() => commission.getCommission(context, { tip: RELOAD_FAILED })} />
        <div className={listClass(tab === TITLES[0])} aria-hidden={tab !== TITLES[0]}>
          {(result?.incomeVoList ?? []).map((income, i) => (
            <div key={i} className="income-row" style={{ fontSize: ScreenAdaper.size(15) }}>
              <span>{income.acctMonth ?? ''}</span>
              <span className="income-amount">{withCurrency(income.totalIncome)}</span>
            </div>
          ))}
        </div>
        <div className={listClass(tab === TITLES[1])} aria-hidden={tab !== TITLES[1]}>
          {(result?.commissionVoList ?? []).map((item, i) => (
            <WithDrawaItem key={i} item={item} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

const listClass = (shown: boolean) => (shown ? 'commission-list ion-content-scroll-host' : 'commission-list commission-list-hidden');

function CommissionHeader({ result, onWithdraw }: { result: MyCommissionRetResult | undefined; onWithdraw: () => void }) {
  return (
    <div className="commission-header" style={{ height: ScreenAdaper.height(150) }}>
      <div className="commission-total" style={{ fontSize: ScreenAdaper.size(34) }}>
        {yuanDigits(result?.incomeTotal)}
      </div>
      <button
        type="button"
        className="commission-withdraw"
        style={{ width: ScreenAdaper.width(90), height: ScreenAdaper.height(30), fontSize: ScreenAdaper.size(14) }}
        onClick={onWithdraw}
      >
        提现
      </button>
      <div className="commission-rule" style={{ fontSize: ScreenAdaper.size(12) }}>
        次月20号以后可以提现
      </div>
    </div>
  );
}
