import { describe, expect, it, vi } from 'vitest';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { signedInScreen } from '../../test/signed_in_screen';
import { Commission } from './commission';
import type { JsonMap } from '../../data/json_map';

type Reply = { error: string } | { success: JsonMap } | { silent: true };

/** Answers each commission request with the next reply and records what was asked. */
function answerCommission(...replies: Reply[]) {
  const asked: [string, string][] = [];
  vi.spyOn(DioUserBill, 'myCommission').mockImplementation(async (userName, token, _context, error, finish, success) => {
    asked.push([userName, token]);
    const reply = replies.shift() ?? { silent: true };
    if ('error' in reply) error?.(reply.error);
    else if ('success' in reply) success?.(reply.success);
    finish?.();
  });
  return asked;
}

const REPLY = {
  code: 200,
  message: '查询成功',
  result: {
    commissionVoList: [{ id: '3', reflectBankCard: '6225********5678', reflectId: '王晓明', reflectName: '王晓明', reflectNumber: 2600.5, reflectStatus: 0, reflectTime: '2026-05-01 14:20:00' }],
    incomeTotal: '21120',
    incomeVoList: [{ acctMonth: '2026-04', totalIncome: 3260, userId: '1' }],
    waInFact: 5519,
  },
};

function screen() {
  const parts = signedInScreen();
  parts.fake.prefs.set('username', '王晓明');
  return parts;
}

describe('Commission', () => {
  it('asks with the stored user name and token, stores the reply and tells the listeners', async () => {
    const { context } = screen();
    const asked = answerCommission({ success: REPLY });
    const commission = new Commission();
    const told = vi.fn();
    commission.addListener(told);
    expect(commission.loaded).toBeUndefined();
    await commission.getCommission(context);
    expect(asked).toEqual([['王晓明', 'tok']]);
    expect(told).toHaveBeenCalled();
    const result = commission.reply?.result;
    expect([commission.loaded, result?.incomeTotal, result?.waInFact, result?.incomeVoList?.[0].totalIncome, result?.commissionVoList?.[0].reflectNumber]).toEqual([true, 21120, 5519, '3260', 2600.5]);
  });

  it.each<[string, Reply, string]>([
    ['an error', { error: '网络异常' }, '网络异常'],
    ['an unreadable reply', { success: { code: 200, result: { incomeVoList: 'none' } } }, '服务器数据异常，请稍后再试'],
  ])('%s toasts and closes the overview, leaving the state as it was', async (_name, reply, text) => {
    const { fake, navigator, context } = screen();
    answerCommission(reply);
    const commission = new Commission();
    await commission.getCommission(context);
    expect([fake.toasts, navigator.entries.map((e) => e.kind === 'page' && e.name), commission.loaded, commission.reply]).toEqual([[text], ['/a'], undefined, undefined]);
  });

  it('a first load with neither answer offers the retry; a later one keeps the figures shown', async () => {
    const { context } = screen();
    answerCommission({ silent: true }, { success: REPLY }, { silent: true });
    const commission = new Commission();
    await commission.getCommission(context);
    expect([commission.unanswered, commission.loaded]).toEqual([true, undefined]);
    await commission.getCommission(context);
    const reply = commission.reply;
    expect([commission.unanswered, commission.loaded]).toEqual([false, true]);
    await commission.getCommission(context);
    expect([commission.unanswered, commission.loaded, commission.reply]).toEqual([false, true, reply]);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const { fake, context } = screen();
    answerCommission({ error: '网络异常' });
    const commission = new Commission();
    const loading = commission.getCommission(context);
    commission.dispose();
    await loading;
    expect([fake.toasts, commission.reply]).toEqual([[], undefined]);
  });
});
