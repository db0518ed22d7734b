import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { CustomerModle } from '../../provider/customer/customer_modle';
import { firstRowOf } from '../../provider/customer/group_customers';
import type { UserIndex } from '../../provider/customer/user_index';
import { ListRefresher } from '../controls/ListRefresher';
import { LoadingDialog } from '../controls/LoadingDialog';
import { RowJump } from '../controls/row_jump';
import { useTabVisible } from '../share/tab_visibility';
import { CustomerItem, customerRowSizes, rowKey } from './CustomerItem';
import { groupInBackground } from './grouping';
import { IndexBar } from './IndexBar';
import { SlidableController } from './slidable_controller';
import { useRowsAfterClose } from './use_rows_after_close';
import { useSlideArea } from './use_slide_area';
import './customers.css';

interface Grouped {
  rows: CustomerModle[];
  letters: string[];
  firstRow: Map<string, number>;
}

/** Letters, order and group marks, in place on the notifier's list, worked out off the main thread. */
async function _handleList(rows: CustomerModle[]): Promise<Grouped> {
  const letters = await groupInBackground(rows);
  return { rows, letters, firstRow: firstRowOf(rows) };
}

/** The grouped list with its letter bar. */
export function CustomerBody({ customerList, notifier, onRefresh }: { customerList: CustomerModle[]; notifier: UserIndex; onRefresh: () => Promise<void> }) {
  const [controller] = useState(() => new SlidableController());
  const grouped = useRowsAfterClose(customerList, controller, _handleList);
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement>(null);
  const [jump] = useState(() => new RowJump(() => list.current, () => scroller.current));
  const visible = useTabVisible();
  const slideArea = useSlideArea(controller);
  const [rowSizes] = useState(customerRowSizes);

  // A jump aims at a row of the list it started on.
  useEffect(() => () => jump.cancel(), [grouped, jump]);

  useEffect(() => {
    if (!visible) void controller.close();
  }, [visible, controller]);

  const getListItem = useCallback(
    (index: number, row: CustomerModle) => <CustomerItem controller={controller} slideKey={rowKey(index, row)} row={row} notifier={notifier} besideIndexBar />,
    [controller, notifier],
  );

  if (!grouped) return <LoadingDialog />;
  return (
    <>
      <ListRefresher onRefresh={onRefresh} />
      <div className="customer-body" style={rowSizes}>
        {/* Before the rows, so Tab and a screen reader reach the letters first, not after every row. */}
        <IndexBar
          letters={grouped.letters}
          onLetter={(letter, byKeyboard) => {
            const index = grouped.firstRow.get(letter);
            // Not by a finger: the focus goes where the jump went, so a screen reader reads that row.
            if (index !== undefined) jump.to(index, byKeyboard ? (row) => row.querySelector<HTMLElement>('.customer-more')?.focus() : undefined);
          }}
        />
        <Virtuoso
          ref={list}
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
            slideArea(element);
          }}
          className="ion-content-scroll-host customer-scroller"
          data={grouped.rows}
          computeItemKey={rowKey}
          itemContent={getListItem}
          increaseViewportBy={200}
        />
      </div>
    </>
  );
}
