import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { api, DEMO, signIn, startTestServer } from '../testkit';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());

interface Order { billTime: string; source: number; state: string }
const transactions = async (filter: { page?: number; pageNum?: number; transactionTime?: string; transactionType?: string } = {}) =>
  (await api(server, 'app/userBill/queryTransaction', {
    token, body: { page: 1, pageNum: 10, transactionTime: '', transactionType: '', userName: DEMO.userName, ...filter },
  })).body.result as { orderVoList: Order[]; pagePlug: { pages: number; current: number; size: number; total: number } };

describe('transactions', () => {
  it('covers the six platforms and every state, newest first, ten a page', async () => {
    const all = (await transactions({ pageNum: 100 })).orderVoList;
    expect(all.length).toBe(35);
    expect(new Set(all.map((o) => o.source))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(all.map((o) => o.state))).toEqual(new Set(['0', '1', '2', '-1']));
    expect(all.map((o) => o.billTime)).toEqual([...all.map((o) => o.billTime)].sort().reverse());

    const first = await transactions();
    expect(first.pagePlug).toEqual({ pages: 4, current: 1, size: 10, total: 35 });
    const fourth = await transactions({ page: 4 });
    expect(fourth.orderVoList.map((o) => o.billTime)).toEqual(all.slice(30).map((o) => o.billTime));
  });

  it('answers a page past the end with no rows and the page asked', async () => {
    const reply = await transactions({ page: 9 });
    expect(reply.orderVoList).toEqual([]);
    expect(reply.pagePlug).toMatchObject({ current: 9, total: 35 });
  });

  it.each(['1', '4', '6'])('filters by platform %s', async (type) => {
    const reply = await transactions({ transactionType: type, pageNum: 100 });
    expect(reply.orderVoList.length).toBeGreaterThan(0);
    expect(reply.orderVoList.every((o) => o.source === Number(type))).toBe(true);
  });

  it('filters by day', async () => {
    const days = (await transactions({ pageNum: 100 })).orderVoList.map((o) => o.billTime.slice(0, 10));
    const day = days.find((d) => days.indexOf(d) !== days.lastIndexOf(d))!;
    const reply = await transactions({ transactionTime: day, pageNum: 100 });
    expect(reply.orderVoList.length).toBeGreaterThan(1);
    expect(reply.orderVoList.every((o) => o.billTime.startsWith(day))).toBe(true);
    expect((await transactions({ transactionTime: '2021-01-01' })).orderVoList).toEqual([]);
  });
});

describe('commission and withdrawal', () => {
  const commission = async () => (await api(server, 'app/userBill/myCommission', { token, query: { userName: DEMO.userName } })).body.result;
  const apply = (reflectNumber: number) => api(server, 'app/userBill/withdrawalApply', {
    token, body: { bankName: 'ICBC', reflectBankCard: '6222021202001234567', reflectId: DEMO.userName, reflectName: '王晓明', reflectNumber },
  });

  it('sums the months, keeps paid and unpaid withdrawals, and lowers what may be withdrawn', async () => {
    const before = await commission();
    const months = before.incomeVoList.map((m: { totalIncome: string }) => Number(m.totalIncome));
    expect(before.incomeTotal).toBe(months.reduce((a: number, b: number) => a + b, 0));
    expect(new Set(before.commissionVoList.map((w: { reflectStatus: number }) => w.reflectStatus))).toEqual(new Set([0, 1]));
    const withdrawn = before.commissionVoList.reduce((sum: number, w: { reflectNumber: number }) => sum + w.reflectNumber, 0);
    expect(before.waInFact).toBe(Math.floor(before.incomeTotal - withdrawn));

    expect((await apply(before.waInFact + 1)).body).toMatchObject({ code: 500, message: `最多只能提现${before.waInFact}元` });
    expect((await apply(12.5)).body).toMatchObject({ code: 200, message: '提现申请已提交' });

    const after = await commission();
    expect(after.commissionVoList[0]).toMatchObject({ reflectNumber: 12.5, reflectStatus: 0, reflectName: '王晓明', reflectBankCard: '6222***********4567' });
    expect(after.waInFact).toBe(Math.floor(before.incomeTotal - withdrawn - 12.5));
  });

  it.each([[0.3, 30], [1.1, 110], [19.99, 1999], [1e1, 1000]])('keeps %s yuan as %s fen and answers it as sent', async (amount, fen) => {
    expect((await apply(amount)).body.code).toBe(200);
    expect(server.db.prepare('SELECT amount_fen FROM withdrawals ORDER BY id DESC LIMIT 1').get()).toEqual({ amount_fen: fen });
    expect((await commission()).commissionVoList[0]).toMatchObject({ reflectNumber: amount });
  });

  it('lets the whole withdrawable amount go, and then nothing more', async () => {
    const { waInFact } = await commission();
    expect((await apply(waInFact)).body.code).toBe(200);
    expect((await commission()).waInFact).toBe(0);
    expect((await apply(1)).body.message).toBe('最多只能提现0元');
  });
});
