import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { api, DEMO, OTHER, shapeMismatches, signIn, startTestServer, type Call, type Shape } from '../testkit';

const article: Shape = {
  author: 'text', id: 'integer', imgUrl: 'text', summary: 'text', timeDesc: 'text', title: 'text', url: 'text', view: 'integer',
};
const page = (record: Shape): Shape => ({
  current: 'integer', pages: 'integer', records: [record], searchCount: 'boolean', size: 'integer', total: 'integer',
});
const customer: Shape = {
  activeStatus: 'integer', activeTime: 'text', addTime: 'text', company: 'text', sparePhone: 'text', diff: 'integer',
  id: 'text', invalidTime: 'text', name: 'text', phone: 'text', tag: 'text', userType: 'integer', taxCode: 'text', idCard: 'text',
};
const complaint: Shape = {
  approvalId: 'text', approvalName: 'text', approvalPhone: 'text', approvalReason: 'text', buddingId: 'text', buddingName: 'text',
  company: 'text', createTime: 'text', id: 'text', idCard: 'text', name: 'text', rejectReason: 'text', state: 'integer',
  taxCode: 'text', url: 'text', userType: 'integer',
};
const dict: Shape = [{ text: 'text', title: 'text', value: 'text' }];

let server: RunningServer;
let token: string;
let customerId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
  customerId = (await api(server, 'app/user/index', { token, query: { id: DEMO.id } })).body.result[0].id;
});
afterAll(() => server.close());

/** The edit body the app sends: the row as listed, with the other type's fields absent. */
async function editBody(): Promise<Record<string, unknown>> {
  const rows = (await api(server, 'app/user/index', { token, query: { id: DEMO.id } })).body.result as { id: string }[];
  const row = rows.find((c) => c.id === customerId) as Record<string, unknown>;
  return { ...row, company: row.company || null, idCard: row.idCard || null, taxCode: row.taxCode || null, spreadUid: null };
}

describe('success replies', () => {
  const cases: [string, string, () => Call | Promise<Call>, Shape][] = [
    // The other partner signs in here, so that the demo token stays live.
    ['login', 'app/auth/login', () => ({ body: { devicePlatform: 'ios', deviceVersion: null, pwd: OTHER.password, username: OTHER.phone } }), {
      token: 'text',
      userInfo: {
        address: 'text', avatarUrl: 'text', certNo: 'text', company: 'text', enabled: 'integer', id: 'integer', phone: 'text',
        sparePhone: 'text', userName: 'text', userRole: 'text', userType: 'text',
      },
    }],
    ['home index', 'app/common/index', () => ({ token, query: { pageNo: 1, pageSize: 10 } }), {
      articleList: page(article),
      bannerList: page(article),
      unionAppList: [{ enabled: 'integer', imgUrl: 'text', isShow: 'integer', name: 'text', sort: 'integer', url: 'text', type: 'text' }],
    }],
    ['help articles', 'app/common/helpArticle', () => ({ token, query: { pageNo: 1, pageSize: 10 } }), {
      articleList: [{ author: 'text', id: 'integer', summary: 'text', timeDesc: 'text', title: 'text', url: 'text', view: 'integer' }],
    }],
    ['article opened', 'app/common/articleDetail/5', () => ({ token }), 'null'],
    ['platform dictionary', 'app/common/dict', () => ({ query: { code: 'user_source_dict' } }), dict],
    ['bank dictionary', 'app/common/dict', () => ({ query: { code: 'bank_list_dict' } }), dict],
    ['tax number', 'app/common/getTaxNo', () => ({ token, query: { company: '杭州云栖科技有限公司' } }), 'text'],
    ['customers', 'app/user/index', () => ({ token, query: { id: DEMO.id } }), [customer]],
    ['customer search', 'app/user/index', () => ({ token, query: { id: DEMO.id, searchContent: '科技' } }), [customer]],
    ['complaints', 'app/user/myComplaint', () => ({ token, query: { id: DEMO.id } }), [complaint]],
    ['transactions', 'app/userBill/queryTransaction', () => ({
      token, body: { page: 1, pageNum: 10, transactionTime: '', transactionType: '', userName: DEMO.userName },
    }), {
      orderVoList: [{
        company: 'text', phone: 'text', name: 'text', transactionAmount: 'integer', customerSharingRr: 'integer',
        billTime: 'text', state: 'text', source: 'integer',
      }],
      pagePlug: { pages: 'integer', current: 'integer', size: 'integer', total: 'integer' },
    }],
    ['commission', 'app/userBill/myCommission', () => ({ token, query: { userName: DEMO.userName } }), {
      commissionVoList: [{
        id: 'text', reflectBankCard: 'text', reflectId: 'text', reflectName: 'text', reflectNumber: 'number',
        reflectStatus: 'integer', reflectTime: 'text',
      }],
      incomeTotal: 'integer',
      incomeVoList: [{ acctMonth: 'text', totalIncome: 'text', userId: 'text' }],
      waInFact: 'integer',
    }],
    ['customer added', 'app/user/add', () => ({
      token, body: { name: '测试客户', phone: '13312345678', sparePhone: null, spreadUid: String(DEMO.id), userType: 1, idCard: '330106199001011234' },
    }), 'null'],
    ['customer edited', 'app/user/edit', async () => ({ method: 'PUT', token, body: await editBody() }), 'null'],
    ['complaint filed', 'app/user/complaint', () => ({
      token, body: {
        approvalId: String(DEMO.id), approvalName: DEMO.userName, approvalPhone: DEMO.phone, approvalReason: '归属有误',
        company: '杭州云栖科技有限公司', name: '陈立', taxCode: '', userType: 2, url: 'http://127.0.0.1:8081/202603/1709251200000_ab12CD.png',
      },
    }), 'null'],
    ['withdrawal applied', 'app/userBill/withdrawalApply', () => ({
      token, body: { bankName: 'CMB', reflectBankCard: '6225880212345678', reflectId: DEMO.userName, reflectName: '王晓明', reflectNumber: 100 },
    }), 'null'],
    ['customer deleted', 'app/user/delete', () => ({ token, query: { id: customerId } }), 'null'],
  ];

  it.each(cases)('%s: envelope with the expected result', async (_name, path, call, shape) => {
    const reply = await api(server, path, await call());
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['code', 'message', 'result', 'success', 'timestamp']);
    expect(reply.body).toMatchObject({ code: 200, success: true });
    expect(typeof reply.body.message).toBe('string');
    expect(Number.isInteger(reply.body.timestamp)).toBe(true);
    expect(shapeMismatches(reply.body.result, shape)).toEqual([]);
  });

  it('answers temporary upload credentials at the doubled context path, without envelope', async () => {
    const response = await fetch(`${server.url}/lumaro-boot/lumaro-boot/app/common/oss/stsToken`, { headers: { 'App-Access-Token': token } });
    const body = await response.json();
    expect(Object.keys(body).sort()).toEqual(['accessKeyId', 'accessKeySecret', 'securityToken', 'statusCode']);
    expect(body.statusCode).toBe('200');
    expect(shapeMismatches(body, { statusCode: 'text', accessKeyId: 'text', accessKeySecret: 'text', securityToken: 'text' })).toEqual([]);
  });
});
