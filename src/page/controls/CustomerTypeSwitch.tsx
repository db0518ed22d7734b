import { COMPANY, PERSONAL } from '../../provider/customer/add_customer';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import './customer_type_switch.css';

const TYPES = [
  { text: '公司', type: COMPANY },
  { text: '个人', type: PERSONAL },
];

/** The "公司" / "个人" pill at the top of the customer editor and the complaint form. */
export function CustomerTypeSwitch({ type, onChange }: { type: number; onChange: (type: number) => void }) {
  return (
    <div className="customer-type" role="group" aria-label="类型" style={{ width: ScreenAdaper.width(130), height: ScreenAdaper.height(30) }}>
      {TYPES.map((option) => (
        <button
          key={option.type}
          type="button"
          className={type === option.type ? 'selected' : undefined}
          aria-pressed={type === option.type}
          style={{ width: ScreenAdaper.width(64), fontSize: ScreenAdaper.size(14) }}
          onClick={() => onChange(option.type)}
        >
          {option.text}
        </button>
      ))}
    </div>
  );
}
