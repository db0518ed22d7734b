import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import type { ScreenContext } from '../../framework/screen_context';
import type { CustomerModle } from '../../provider/customer/customer_modle';
import { UserIndex } from '../../provider/customer/user_index';
import { blurOnEmptyTap } from '../controls/blur_focus';
import { ListEndInset } from '../controls/ListEndInset';
import { TextField } from '../controls/TextField';
import { TitleBar } from '../controls/TitleBar';
import { CustomerItem, customerRowSizes, rowKey } from './CustomerItem';
import { SlidableController } from './slidable_controller';
import { useRowsAfterClose } from './use_rows_after_close';
import { useSlideArea } from './use_slide_area';
import './customer_search.css';

const listEnd = { Footer: ListEndInset };

const asIs = async <T,>(rows: T) => rows;

/** The search field; the keyboard's search action submits the text as typed. */
function _selec(notifier: UserIndex, context: ScreenContext, text: MutableRefObject<string>) {
  return (
    <div className="customer-search-area">
      <TextField
        className="customer-search-field"
        placeholder="请输入公司或用户名"
        enterKeyHint="search"
        onChange={(typed) => {
          text.current = typed;
        }}
        onEnter={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          void notifier.search(text.current, context);
        }}
      />
    </div>
  );
}

/** Customers whose company or name contains the text, in reply order. */
export function SearchCustomerPage() {
  const context = useScreenContext();
  const userIndex = useNotifier(() => new UserIndex());
  const [controller] = useState(() => new SlidableController());
  const text = useRef('');
  const rows = useRowsAfterClose(userIndex.customerList, controller, asIs);
  const searchText = userIndex.searchContent;
  const slideArea = useSlideArea(controller);
  const [rowSizes] = useState(customerRowSizes);

  const getListItem = useCallback(
    (index: number, row: CustomerModle) => <CustomerItem controller={controller} slideKey={rowKey(index, row)} row={row} notifier={userIndex} searchText={searchText} />,
    [controller, userIndex, searchText],
  );

  return (
    <IonPage className="search-customer">
      <TitleBar title="搜索">{_selec(userIndex, context, text)}</TitleBar>
      <IonContent scrollY={false} className="search-customer-content">
        <div className="search-customer-body" style={rowSizes} onPointerDown={blurOnEmptyTap}>
          {rows ? (
            <Virtuoso
              className="ion-content-scroll-host customer-scroller"
              scrollerRef={slideArea}
              data={rows}
              computeItemKey={rowKey}
              itemContent={getListItem}
              components={listEnd}
            />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
