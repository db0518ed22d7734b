import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../net/api/dio_common';
import { signedInScreen } from '../../test/signed_in_screen';
import { Change } from './change_msg';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function answerSms(outcome: 'success' | 'error') {
  return vi.spyOn(DioCommon, 'sendSMS').mockImplementation(async (_phone, _mode, _token, _context, error, finish, success) => {
    if (outcome === 'success') success?.({ code: 200 });
    else error?.('发送过于频繁，请稍后再试');
    finish?.();
  });
}

describe('Change code button', () => {
  it('counts down from 60S after a sent code and is ready again after 60 s', async () => {
    const { fake, context } = signedInScreen();
    answerSms('success');
    const change = new Change();
    await change.sendSmsCode(context, '13800138000', '4');
    expect(fake.toasts).toEqual(['验证码已发送']);
    expect([change.counting, change.countdownLabel]).toEqual([true, '60S']);
    vi.advanceTimersByTime(59_000);
    expect(change.countdownLabel).toBe('1S');
    vi.advanceTimersByTime(1_000);
    expect([change.counting, change.countdownLabel]).toEqual([false, '获取验证码']);
  });

  it('stays ready when the code was refused', async () => {
    const { fake, context } = signedInScreen();
    answerSms('error');
    const change = new Change();
    await change.sendSmsCode(context, '13800138000', '5');
    expect(fake.toasts).toEqual(['发送过于频繁，请稍后再试']);
    expect(change.counting).toBe(false);
  });

  it('stops its countdown when its screen goes', async () => {
    const { context } = signedInScreen();
    answerSms('success');
    const change = new Change();
    const heard = vi.fn();
    change.addListener(heard);
    await change.sendSmsCode(context, '13800138000', '4');
    change.dispose();
    const label = change.countdownLabel;
    vi.advanceTimersByTime(60_000);
    expect(change.countdownLabel).toBe(label);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
