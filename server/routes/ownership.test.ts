import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { api, DEMO, OTHER, signIn, snapshot, startTestServer, type Call } from '../testkit';

let server: RunningServer;
let token: string;
let othersCustomer: { id: number; phone: string };

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
  othersCustomer = server.db.prepare('SELECT id, phone FROM customers WHERE partner_id = ? LIMIT 1').get(OTHER.id) as typeof othersCustomer;
});
afterAll(() => server.close());

const person = { name: '钱多多', phone: '13312340000', sparePhone: '', userType: 1, idCard: '330106199001011234' };
const complaint = {
  approvalName: DEMO.userName, approvalPhone: DEMO.phone, approvalReason: '归属有误', name: '陈立', userType: 1,
  idCard: '330106199001011234', url: 'http://127.0.0.1:8081/202603/1709251200000_ab12CD.png',
};
const withdrawal = { bankName: 'CMB', reflectBankCard: '6225880212345678', reflectName: '王晓明', reflectNumber: 100 };

describe('the partner is the token owner', () => {
  const refused: [string, string, () => Call][] = [
    ['customer list of another partner', 'app/user/index', () => ({ query: { id: OTHER.id } })],
    ['customer list without id', 'app/user/index', () => ({ query: {} })],
    ['complaints of another partner', 'app/user/myComplaint', () => ({ query: { id: OTHER.id } })],
    ['customer added for another partner', 'app/user/add', () => ({ body: { ...person, spreadUid: String(OTHER.id) } })],
    ['customer of another partner edited', 'app/user/edit', () => ({
      method: 'PUT', body: { ...person, id: String(othersCustomer.id), phone: othersCustomer.phone },
    })],
    ['customer of another partner deleted', 'app/user/delete', () => ({ query: { id: othersCustomer.id } })],
    ['complaint filed for another partner', 'app/user/complaint', () => ({ body: { ...complaint, approvalId: String(OTHER.id) } })],
    ['transactions of another partner', 'app/userBill/queryTransaction', () => ({
      body: { page: 1, pageNum: 10, transactionTime: '', transactionType: '', userName: OTHER.userName },
    })],
    ['commission of another partner', 'app/userBill/myCommission', () => ({ query: { userName: OTHER.userName } })],
    ['withdrawal for another partner', 'app/userBill/withdrawalApply', () => ({ body: { ...withdrawal, reflectId: OTHER.userName } })],
    ["password change with another partner's phone", 'app/auth/resetPwdLogin', () => ({
      body: { newPwd: 'newpass2026', oldPwd: DEMO.password, phone: OTHER.phone },
    })],
    ["phone change from another partner's phone", 'app/auth/resetPhone', () => ({
      body: { newPhone: '13312349999', oldPhone: OTHER.phone, verifyCode: '123456' },
    })],
  ];

  it.each(refused)('refuses the %s and changes nothing', async (_case, path, call) => {
    const before = snapshot(server);
    const reply = await api(server, path, { ...call(), token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 403, message: '无权操作', result: null, success: false });
    expect(snapshot(server)).toBe(before);
  });

  it("never lists another partner's customers, transactions or complaints", async () => {
    const otherPhones = new Set((server.db.prepare('SELECT phone FROM customers WHERE partner_id = ?').all(OTHER.id) as { phone: string }[])
      .map((row) => row.phone));
    const customers = (await api(server, 'app/user/index', { token, query: { id: DEMO.id } })).body.result as { phone: string }[];
    const transactions = (await api(server, 'app/userBill/queryTransaction', {
      token, body: { page: 1, pageNum: 100, transactionTime: '', transactionType: '', userName: DEMO.userName },
    })).body.result.orderVoList as { phone: string }[];
    const complaints = (await api(server, 'app/user/myComplaint', { token, query: { id: DEMO.id } })).body.result as { approvalId: string }[];
    expect(customers.length).toBeGreaterThan(0);
    expect([...customers, ...transactions].filter((row) => otherPhones.has(row.phone))).toEqual([]);
    expect(complaints.every((row) => row.approvalId === String(DEMO.id))).toBe(true);
  });
});
