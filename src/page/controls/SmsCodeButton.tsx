import { useListenable } from '../../framework/react/use_notifier';
import { GET_CODE_LABEL, type Change } from '../../provider/auth/change_msg';

/** "获取验证码": disabled with the countdown while counting. */
export function SmsCodeButton({ change, onPress }: { change: Change; onPress: () => void }) {
  useListenable(change);
  return (
    <button type="button" className={`sms-button${change.counting ? ' counting' : ''}`} disabled={change.counting} onClick={onPress}>
      {change.counting ? change.countdownLabel : GET_CODE_LABEL}
    </button>
  );
}
