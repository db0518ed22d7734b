import type { MyCommissionRetResultCommissionVoList } from '../../../generated/ret/my_commission_ret_entity';
import { amountText, reflectStateText, withCurrency } from '../../../provider/userbill/commission_text';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';

/** One withdrawal: who, to which card, when; the amount and whether it has been paid out. */
export function WithDrawaItem({ item }: { item: MyCommissionRetResultCommissionVoList }) {
  return (
    <div className="withdrawal-row">
      <div className="withdrawal-who" style={{ fontSize: ScreenAdaper.size(14) }}>
        <div className="withdrawal-name">提现人：{item.reflectName ?? ''}</div>
        {/* The card number exactly as the server gives it (masked there). */}
        <div>卡号：{item.reflectBankCard ?? ''}</div>
        <div className="withdrawal-time" style={{ fontSize: ScreenAdaper.size(12) }}>
          {item.reflectTime ?? ''}
        </div>
      </div>
      <div className="withdrawal-amount">
        <div className="withdrawal-number" style={{ fontSize: ScreenAdaper.size(16) }}>
          {withCurrency(amountText(item.reflectNumber))}
        </div>
        <div className="withdrawal-state" style={{ fontSize: ScreenAdaper.size(13) }}>
          {reflectStateText(item.reflectStatus)}
        </div>
      </div>
    </div>
  );
}
