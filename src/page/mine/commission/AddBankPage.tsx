import { IonContent } from '../../controls/ionic/IonContent';
import { IonIcon } from '../../controls/ionic/IonIcon';
import { IonPage } from '../../controls/ionic/IonPage';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import { DictRetResult } from '../../../generated/ret/dict_ret_entity';
import { yuanDigits } from '../../../provider/userbill/commission_text';
import { WithdrawalApply } from '../../../provider/userbill/withdrawal_apply';
import { Routers } from '../../../routes/routers';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { blurOnEmptyTap } from '../../controls/blur_focus';
import { FormRow } from '../../controls/FormRow';
import { TextField } from '../../controls/TextField';
import { TitleBar } from '../../controls/TitleBar';
import './commission.css';

/** The withdrawable amount handed over by the overview: whole yuan, or absent. */
function maximumOf(args: unknown): number | undefined {
  return typeof args === 'number' && Number.isFinite(args) ? args : undefined;
}

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** "添加银行卡": the card, its bank, its holder and the amount to withdraw. */
export function AddBankPage({ arguments: args }: { arguments: unknown }) {
  const context = useScreenContext();
  const apply = useNotifier(() => new WithdrawalApply());
  const maximum = maximumOf(args);
  const maximumText = yuanDigits(maximum);
  const [cardNumber, setCardNumber] = useState<string>();
  const [bank, setBank] = useState<DictRetResult>();
  const [holderName, setHolderName] = useState<string>();
  const [amountText, setAmountText] = useState<string>();
  // One picker at a time, however fast the row is tapped twice.
  const picking = useRef(false);

  const chooseBank = async () => {
    if (picking.current) return;
    picking.current = true;
    blurFocused();
    try {
      const chosen = await context.pushNamed(Routers.chosseBackName);
      // Back from the picker returns nothing and keeps the previous choice.
      if (chosen instanceof DictRetResult) setBank(chosen);
    } finally {
      picking.current = false;
    }
  };

  const width = ScreenAdaper.width(255);
  return (
    <IonPage>
      <TitleBar title="添加银行卡" />
      <IonContent>
        <div className="bank-form" onPointerDown={blurOnEmptyTap}>
          <FormRow label="银行卡号">
            <div className="bank-field" style={{ width }}>
              <TextField placeholder="请填写银行卡号" onChange={setCardNumber} />
            </div>
          </FormRow>
          <FormRow label="开户行">
            <div
              className="bank-field bank-choice"
              style={{ width }}
              role="button"
              tabIndex={0}
              aria-label="选择开户行"
              onClick={() => void chooseBank()}
              onKeyDown={(event) => {
                if (event.key === 'Enter') void chooseBank();
              }}
            >
              <TextField
                placeholder="请选择开户行"
                value={bank?.title ?? ''}
                disabled
                end={<IonIcon className="bank-chevron" icon={chevronForward} aria-hidden="true" />}
              />
            </div>
          </FormRow>
          <FormRow label="持卡人姓名">
            <div className="bank-field" style={{ width }}>
              <TextField placeholder="请填写持卡人姓名" onChange={setHolderName} />
            </div>
          </FormRow>
          <FormRow label="提现金额">
            <div className="bank-field" style={{ width }}>
              {/* The decimal keyboard, yet whatever is typed is kept: the check decides. */}
              <TextField placeholder="请填写提现金额" inputMode="decimal" value={amountText ?? ''} onChange={setAmountText} />
            </div>
          </FormRow>
          <div className="bank-withdrawable" style={{ fontSize: ScreenAdaper.size(14) }}>
            <span className="bank-withdrawable-text">当前可提现金额{maximumText}</span>
            <button
              type="button"
              className="text-button bank-all"
              style={{ fontSize: ScreenAdaper.size(14) }}
              // Without a withdrawable amount there is nothing to fill in.
              onClick={() => maximumText !== '' && setAmountText(maximumText)}
            >
              全部提现
            </button>
          </div>
          <button
            type="button"
            className="outlined-button bank-submit"
            style={{ height: ScreenAdaper.height(44) }}
            onClick={() => {
              blurFocused();
              void apply.withdrawalApply(context, maximum, bank, cardNumber, holderName, amountText);
            }}
          >
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
