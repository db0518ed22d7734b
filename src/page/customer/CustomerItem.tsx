import { IonIcon } from '../controls/ionic/IonIcon';
import { callOutline, createOutline, trashOutline } from 'ionicons/icons';
import { memo, useId, useSyncExternalStore, type CSSProperties } from 'react';
import { useScreenContext } from '../../framework/react/screen_context';
import { showDialog } from '../../framework/react/show_dialog';
import { platform } from '../../platform/ports';
import type { CustomerModle } from '../../provider/customer/customer_modle';
import { REFRESH_FAILED, type UserIndex } from '../../provider/customer/user_index';
import { Routers } from '../../routes/routers';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { HintDialg } from '../controls/HintDialg';
import { RowActionsSheet, type RowAction } from './RowActionsSheet';
import type { SlidableController } from './slidable_controller';
import './customers.css';

const GREY = 'var(--lumaro-secondary)';

/**
 * Names longer than this (company and contact together) may reach a row's greatest height (500
 * units, 350 px on a 568-high phone), which then clips them. Shorter ones cannot: eight lines of 14
 * characters on a 320-wide phone still leave room for the five short lines, so their rows go
 * without a clip, which every row scrolled into view would cost each frame.
 */
const NAMES_THAT_MAY_FILL_A_ROW = 80;

/** The validity line; absent for a valid customer that is not activated yet. */
function _buildtext(row: CustomerModle): { text: string; color: string } | null {
  switch (row.tag) {
    case '0':
      return row.activeStatus === 1 ? { text: '有效', color: 'var(--lumaro-accent)' } : null;
    case '1':
      return { text: '快失效', color: 'var(--lumaro-warning)' };
    case '2':
      return { text: '已失效', color: GREY };
    default:
      return { text: '未知状态', color: GREY };
  }
}

interface CustomerItemProps {
  controller: SlidableController;
  /** The row's key in its list. */
  slideKey: string;
  row: CustomerModle;
  notifier: UserIndex;
  /** Set by the search screen: what to search again after an edit. */
  searchText?: string;
  /** The list has the letter bar on its right edge; the row's text keeps clear of it. */
  besideIndexBar?: boolean;
}

const mayFillRow = (row: CustomerModle) => (row.displayName?.length ?? 0) + (row.userType === 2 ? (row.name?.length ?? 0) : 0) > NAMES_THAT_MAY_FILL_A_ROW;

/** A row's key in its list (Virtuoso's item key and the sliding row's). */
export const rowKey = (index: number, row: CustomerModle): string => row.id ?? `row-${index}`;

/** The actions behind a row, drawn only once a finger starts to slide it. */
function CustomerActions({ actions }: { actions: RowAction[] }) {
  return (
    <div className="slide-actions">
      {actions.map((action) => (
        <button key={action.text} type="button" className="customer-action" style={{ background: action.color }} onClick={action.run}>
          <IonIcon icon={action.icon} aria-hidden="true" />
          {action.text}
        </button>
      ))}
    </div>
  );
}

/** One customer; sliding it to the left reveals delete, edit and call. */
export const CustomerItem = memo(function CustomerItem({ controller, slideKey, row, notifier, searchText, besideIndexBar }: CustomerItemProps) {
  const context = useScreenContext();
  const armed = useSyncExternalStore(controller.subscribe, () => controller.isArmed(slideKey));
  const nameId = useId();
  const state = _buildtext(row);
  const hasContact = row.contact !== undefined && row.contact !== '';
  const askDelete = async () => {
    await controller.close();
    void showDialog(context, (close) => (
      <HintDialg kind={row.activeStatus} cancel={() => {}} confirm={() => void notifier.delete(context, row.id)} close={close} />
    ));
  };
  const edit = async () => {
    await context.pushNamed(Routers.addCustomer, { data: row });
    void notifier.getUserIndex(context, searchText ?? '', { tip: REFRESH_FAILED });
  };
  const call = () => void platform().urlLauncher.open(`tel:${row.phone ?? ''}`);
  const actions: RowAction[] = [
    { text: '删除', icon: trashOutline, color: '#F25920', run: () => void askDelete() },
    { text: '编辑', icon: createOutline, color: 'var(--lumaro-accent)', run: () => void edit() },
    { text: '致电', icon: callOutline, color: '#FED03B', run: call },
  ];
  // The same actions for a keyboard, a switch or a screen reader, which cannot slide the row.
  const openActions = () =>
    void showDialog(context, (close) => <RowActionsSheet title={row.displayName ?? ''} actions={actions} close={() => close()} />, { className: 'row-actions-sheet' });

  return (
    <div className="customer-row" data-slide-key={slideKey}>
      <div className={besideIndexBar ? 'customer-item slide-face beside-index-bar' : 'customer-item slide-face'}>
        <div className={mayFillRow(row) ? 'customer-lines customer-lines-long' : 'customer-lines'}>
          <div id={nameId} className="customer-line-big">
            {row.displayName ?? ''}
          </div>
          {row.userType === 2 ? <div className="customer-line-big">{row.name ?? ''}</div> : null}
          {state ? <div className="customer-line-big" style={{ color: state.color }}>{state.text}</div> : null}
          <div className="customer-line-small">{`${hasContact ? '电话1' : '电话'}:${row.phone ?? ''}`}</div>
          {hasContact ? <div className="customer-line-small">{`电话2:${row.contact}`}</div> : null}
          <div className="customer-line-small">{`日期:${row.addTime ?? ''}`}</div>
          <div className="customer-line-small">{`失效日期:${row.invalidTime ?? ''}`}</div>
        </div>
        <button type="button" className="customer-more" aria-label="更多操作" aria-describedby={nameId} onClick={openActions}>
          <span className="customer-more-mark" aria-hidden="true" />
        </button>
      </div>
      {armed ? <CustomerActions actions={actions} /> : null}
    </div>
  );
});

/**
 * The rows' sizes in design units, set once on the element that holds a list of rows rather
 * than on every line of every row: rows scrolled into view are then only classes.
 */
export function customerRowSizes(): CSSProperties {
  return {
    '--customer-big': `${ScreenAdaper.size(16)}px`,
    '--customer-small': `${ScreenAdaper.size(14)}px`,
    '--customer-pad-top': `${ScreenAdaper.height(8)}px`,
    // The row's own bottom padding and the empty gap of 8 under its last line.
    '--customer-pad-bottom': `${ScreenAdaper.height(16)}px`,
    '--customer-pad-start': `${ScreenAdaper.width(16)}px`,
    '--customer-max-height': `${ScreenAdaper.height(500)}px`,
  } as CSSProperties;
}
