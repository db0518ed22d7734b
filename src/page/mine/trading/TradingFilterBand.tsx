import { IonButton } from '../../controls/ionic/IonButton';
import { IonDatetime } from '../../controls/ionic/IonDatetime';
import { IonIcon } from '../../controls/ionic/IonIcon';
import { IonItem } from '../../controls/ionic/IonItem';
import { IonList } from '../../controls/ionic/IonList';
import { IonModal } from '../../controls/ionic/IonModal';
import { IonPopover } from '../../controls/ionic/IonPopover';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useScreenContext, useWillPop } from '../../../framework/react/screen_context';
import type { ScreenContext } from '../../../framework/screen_context';
import type { DictRetEntity } from '../../../generated/ret/dict_ret_entity';
import { transactionDateText, type Trading } from '../../../provider/userbill/trading';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { keepDatetimeInChinese } from './datetime_chinese';
import './trading.css';

const PLACEHOLDER = 'var(--lumaro-placeholder)';
const VALUE = '#333333';
export const FIRST_DAY = '2021-01-01';
export const LAST_DAY = '2050-01-01';

type MenuKind = 'date' | 'type';

/**
 * One opening of a menu or of the picker. Each opening is its own overlay (keyed by `id`), so the
 * closing of an earlier one, still under way, can never close the one just opened.
 */
interface Opening<T> {
  id: number;
  open: boolean;
  what: T;
}

const closing = <T,>(id?: number) => (current: Opening<T> | undefined) =>
  current && (id === undefined || current.id === id) ? { ...current, open: false } : current;

interface MenuEntry {
  key: string;
  title: string;
  choose: () => void;
}

/** "全部" first, then one entry per dictionary item in its order; "全部" alone without a dictionary. */
function _buildType(dict: DictRetEntity | undefined, trading: Trading, context: ScreenContext): MenuEntry[] {
  const entries: MenuEntry[] = [{ key: 'all', title: '全部', choose: () => trading.setType(context, '', '全部') }];
  (dict?.result ?? []).forEach((item, index) => {
    // An entry without title is shown by its other texts rather than as a blank line.
    const title = item.title ?? item.text ?? item.value ?? '';
    entries.push({ key: `${index}`, title, choose: () => trading.setType(context, item.value ?? '', title) });
  });
  return entries;
}

/** A calendar day picked in the date picker ("2021-03-05…"), as a local date. */
function pickedDay(value: string | string[] | null | undefined): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** What the menu hangs from: the whole ▾ button (a tap's own target may be its icon, mid-box). */
interface Anchor {
  target: HTMLElement;
}

function FilterBox({ text, placeholder, label, onArrow }: { text: string | undefined; placeholder: string; label: string; onArrow: (anchor: Anchor) => void }) {
  return (
    <div className="trading-filter-box" style={{ height: ScreenAdaper.height(30) }}>
      <span
        className="trading-filter-text"
        style={{ marginLeft: ScreenAdaper.width(10), fontSize: ScreenAdaper.size(14), color: text === undefined ? PLACEHOLDER : VALUE }}
      >
        {text ?? placeholder}
      </span>
      <span className="trading-filter-rule" style={{ height: ScreenAdaper.height(20) }} />
      <button type="button" className="trading-filter-arrow" aria-label={label} onClick={(event) => onArrow({ target: event.currentTarget })}>
        <IonIcon aria-hidden="true" icon={caretDown} style={{ fontSize: ScreenAdaper.size(10) }} />
      </button>
    </div>
  );
}

function Menu({ open, anchor, entries, label, onClose }: { open: boolean; anchor: Anchor; entries: MenuEntry[]; label: string; onClose: () => void }) {
  return (
    <IonPopover
      className="trading-menu"
      // Ionic marks the popover modal; as a dialog it may be, and it is named like the box it opens from.
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      isOpen={open}
      event={anchor}
      // Under the box, centred on the ▾, so that the iOS arrow points at it.
      side="bottom"
      alignment="center"
      onDidDismiss={onClose}
    >
      <IonList lines="none" className="trading-menu-list">
        {entries.map((entry) => (
          <IonItem
            key={entry.key}
            button
            detail={false}
            className="trading-menu-item"
            onClick={() => {
              onClose();
              entry.choose();
            }}
          >
            {entry.title}
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}

/** The white band under the title: the date box and the type box, each with its menu. */
export function TradingFilterBand({ trading }: { trading: Trading }) {
  const context = useScreenContext();
  const openings = useRef(0);
  const opening = <T,>(what: T): Opening<T> => ({ id: ++openings.current, open: true, what });
  const [menu, setMenu] = useState<Opening<{ kind: MenuKind; anchor: Anchor }>>();
  // The picker's initial day: today, when it opens.
  const [picker, setPicker] = useState<Opening<string>>();
  // What "确定" reads: the day last tapped.
  const datetime = useRef<{ value?: string | string[] | null } | null>(null);

  // Back closes an open menu or the picker before the screen.
  useWillPop(() => {
    if (!menu?.open && !picker?.open) return true;
    setMenu(closing());
    setPicker(closing());
    return false;
  });

  const openMenu = (kind: MenuKind) => (anchor: Anchor) => setMenu(opening({ kind, anchor }));
  const dateEntries: MenuEntry[] = [
    { key: 'all', title: '全部', choose: () => trading.setDateTime(context, '') },
    { key: 'pick', title: '选择时间', choose: () => setPicker(opening(transactionDateText(new Date()))) },
  ];
  const entries = menu?.what.kind === 'date' ? dateEntries : _buildType(trading.dictRetEntity, trading, context);

  return (
    <div className="trading-filter-band" style={{ height: ScreenAdaper.height(62), padding: `0 ${ScreenAdaper.width(16)}px`, gap: ScreenAdaper.width(12) }}>
      <FilterBox text={trading.transactionTime} placeholder="请选择交易时间" label="选择交易时间" onArrow={openMenu('date')} />
      <FilterBox text={trading.title} placeholder="请选择交易类型" label="选择交易类型" onArrow={openMenu('type')} />
      {menu ? (
        <Menu
          key={menu.id}
          open={menu.open}
          anchor={menu.what.anchor}
          entries={entries}
          label={menu.what.kind === 'date' ? '交易时间' : '交易类型'}
          onClose={() => setMenu(closing(menu.id))}
        />
      ) : null}
      <IonModal
        key={picker?.id}
        className="trading-date-modal"
        aria-label="选择交易时间"
        isOpen={picker?.open ?? false}
        onDidDismiss={() => setPicker(closing(picker?.id))}
      >
        {/* Without buttons of its own the picker takes each tap as the day: only "确定" reads it. */}
        <IonDatetime
          ref={(element) => {
            datetime.current = element;
            return element ? keepDatetimeInChinese(element) : undefined;
          }}
          presentation="date"
          locale="zh-CN"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={picker?.what}
        />
        {/* Its own buttons would hide while the month and year wheel is open; these stay. */}
        <div className="trading-date-buttons">
          <IonButton fill="clear" onClick={() => setPicker(closing(picker?.id))}>
            取消
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              const day = pickedDay(datetime.current?.value);
              setPicker(closing(picker?.id));
              if (day) trading.setDateTime(context, day);
            }}
          >
            确定
          </IonButton>
        </div>
      </IonModal>
    </div>
  );
}
