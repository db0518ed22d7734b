import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Constant } from '../../../data/Constant';
import { useLoadWhileAbsent } from '../../../framework/react/use_load';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import type { ScreenContext } from '../../../framework/screen_context';
import type { QueryTransactionRetResultOrderVoList } from '../../../generated/ret/query_transaction_ret_entity';
import { footerText } from '../../../provider/list_footer';
import { REFRESH_FAILED, Trading } from '../../../provider/userbill/trading';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { END_SLACK_PX, useRowsLaidOut, virtuosoAtEnd } from '../../controls/list_end';
import { ListRefresher } from '../../controls/ListRefresher';
import { LoadingDialog } from '../../controls/LoadingDialog';
import { NetworkBad } from '../../controls/NetworkBad';
import { ProgressIndicator } from '../../controls/ProgressIndicator';
import { TitleBar } from '../../controls/TitleBar';
import { TradingFilterBand } from './TradingFilterBand';
import { TradingItem } from './TradingItem';
import './trading.css';

interface ListContext {
  loadMoreState: number;
  hasRows: boolean;
}

/** Under the rows: "加载中", "没有更多了" or an empty row of the same height. */
function TradingFooter({ context }: { context: ListContext }) {
  const text = footerText(context.loadMoreState);
  return (
    <div className={`list-footer trading-footer${context.hasRows ? ' trading-divided' : ''}`} style={{ height: ScreenAdaper.height(44), fontSize: ScreenAdaper.size(14) }}>
      {text}
    </div>
  );
}

const components = { Footer: TradingFooter };

/**
 * The end-of-list trigger: one further page per arrival at the end, re-armed once the list has
 * left its end. A list without rows has no end to arrive at.
 */
function _getMoreOrder(trading: Trading, context: ScreenContext, atEnd: boolean): void {
  if (!atEnd) {
    if (!trading.running) trading.setRuning(true);
    return;
  }
  if (!trading.running || trading.orderVoList.length === 0) return;
  trading.setRuning(false);
  trading.getMoreOeder(context, trading.currentPage, Constant.PAGE_SIZE);
}

function TradingList({ trading }: { trading: Trading }) {
  const context = useScreenContext();
  // The list reports its end once before its rows are measured; the scroller itself has the last word.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const atEnd = () => virtuosoAtEnd(scroller, trading.orderVoList.length);
  // A first page too short to scroll is at its end only once all its rows are drawn.
  useRowsLaidOut(scroller, () => {
    if (atEnd()) _getMoreOrder(trading, context, true);
  });
  const rows = trading.orderVoList;
  const item = useCallback(
    (index: number, row: QueryTransactionRetResultOrderVoList) => (
      <div className={index > 0 ? 'trading-row trading-divided' : 'trading-row'}>
        <TradingItem row={row} />
      </div>
    ),
    [],
  );
  return (
    <>
      <ListRefresher scrollHost={trading.listVersion} onRefresh={() => trading.getTrading(context, Constant.INT_ONE, Constant.PAGE_SIZE, { tip: REFRESH_FAILED })} />
      <Virtuoso
        // A new first page is a new list, shown from its top.
        key={trading.listVersion}
        className="ion-content-scroll-host trading-scroller"
        data={rows}
        context={{ loadMoreState: trading.loadMoreState, hasRows: rows.length > 0 }}
        components={components}
        itemContent={item}
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        atBottomThreshold={END_SLACK_PX}
        atBottomStateChange={(atBottom) => _getMoreOrder(trading, context, atBottom && atEnd())}
        increaseViewportBy={400}
      />
    </>
  );
}

/** "交易记录": the partner's transactions, filtered by date and type, ten at a time. */
export function TradingListPage() {
  const context = useScreenContext();
  const trading = useNotifier(() => new Trading());
  const load = () => {
    if (!trading.dictRetEntity) trading.getDict(context);
    void trading.getTrading(context, Constant.INT_ONE, Constant.PAGE_SIZE);
  };
  useLoadWhileAbsent(trading.loaded === undefined, load);

  let body;
  if (trading.unanswered) body = <NetworkBad onRetry={load} />;
  else if (!trading.loaded) body = <LoadingDialog />;
  else {
    body = (
      <div className="trading-list-area" aria-busy={trading.replacingList}>
        <TradingList trading={trading} />
        {/* A new filter's first page is on its way: the old rows wait under it. */}
        {trading.replacingList ? (
          <div className="trading-reloading">
            <ProgressIndicator />
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <IonPage className="trading-page">
      <TitleBar title="交易记录">{trading.loaded ? <TradingFilterBand trading={trading} /> : null}</TitleBar>
      <IonContent scrollY={false} className="trading-content">
        {body}
      </IonContent>
    </IonPage>
  );
}
