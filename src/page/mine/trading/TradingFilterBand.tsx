import { IonDatetime, IonIcon, IonItem, IonList, IonModal, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { useScreenContext, useWillPop } from '../../../framework/react/screen_context';
import type { ScreenContext } from '../../../framework/screen_context';
import type { DictRetEntity } from '../../../generated/ret/dict_ret_entity';
import { transactionDateText, type Trading } from '../../../provider/userbill/trading';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';

const PLACEHOLDER = '#B2B2B2';
const VALUE = '#333333';
export const FIRST_DAY = '2021-01-01';
export const LAST_DAY = '2050-01-01';

type MenuKind = 'date' | 'type';
interface OpenMenu {
  kind: MenuKind;
  event: Event;
}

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

function FilterBox({ text, placeholder, label, onArrow }: { text: string | undefined; placeholder: string; label: string; onArrow: (event: Event) => void }) {
  return (
    <div className="trading-filter-box" style={{ height: ScreenAdaper.height(30) }}>
      <span
        className="trading-filter-text"
        style={{ marginLeft: ScreenAdaper.width(10), fontSize: ScreenAdaper.size(14), color: text === undefined ? PLACEHOLDER : VALUE }}
      >
        {text ?? placeholder}
      </span>
      <span className="trading-filter-rule" style={{ height: ScreenAdaper.height(20) }} />
      <button type="button" className="trading-filter-arrow" aria-label={label} onClick={(event) => onArrow(event.nativeEvent)}>
        <IonIcon icon={caretDown} style={{ fontSize: ScreenAdaper.size(10) }} />
      </button>
    </div>
  );
}

function Menu({ open, entries, onClose }: { open: OpenMenu | undefined; entries: MenuEntry[]; onClose: () => void }) {
  return (
    <IonPopover className="trading-menu" isOpen={open !== undefined} event={open?.event} side="bottom" alignment="end" onDidDismiss={onClose}>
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
  const [menu, setMenu] = useState<OpenMenu>();
  const [pickerDay, setPickerDay] = useState<string>();

  // Back closes an open menu or the picker before the screen.
  useWillPop(() => {
    if (menu === undefined && pickerDay === undefined) return true;
    setMenu(undefined);
    setPickerDay(undefined);
    return false;
  });

  const closeMenu = (kind: MenuKind) => () => setMenu((open) => (open?.kind === kind ? undefined : open));
  const dateEntries: MenuEntry[] = [
    { key: 'all', title: '全部', choose: () => trading.setDateTime(context, '') },
    { key: 'pick', title: '选择时间', choose: () => setPickerDay(transactionDateText(new Date())) },
  ];

  return (
    <div className="trading-filter-band" style={{ height: ScreenAdaper.height(62), padding: `0 ${ScreenAdaper.width(16)}px`, gap: ScreenAdaper.width(12) }}>
      <FilterBox text={trading.transactionTime} placeholder="请选择交易时间" label="选择交易时间" onArrow={(event) => setMenu({ kind: 'date', event })} />
      <FilterBox text={trading.title} placeholder="请选择交易类型" label="选择交易类型" onArrow={(event) => setMenu({ kind: 'type', event })} />
      <Menu open={menu?.kind === 'date' ? menu : undefined} entries={dateEntries} onClose={closeMenu('date')} />
      <Menu open={menu?.kind === 'type' ? menu : undefined} entries={_buildType(trading.dictRetEntity, trading, context)} onClose={closeMenu('type')} />
      <IonModal className="trading-date-modal" isOpen={pickerDay !== undefined} onDidDismiss={() => setPickerDay(undefined)}>
        <IonDatetime
          presentation="date"
          locale="zh-CN"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={pickerDay}
          showDefaultButtons
          doneText="确定"
          cancelText="取消"
          onIonChange={(event) => {
            // Emitted only by "确定"; a cancel closes the picker and changes nothing.
            const day = pickedDay(event.detail.value);
            if (day) trading.setDateTime(context, day);
          }}
        />
      </IonModal>
    </div>
  );
}
