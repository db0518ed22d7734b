import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { creditCheck, organisationCheck } from '../db/codes';
import { api, signIn, startTestServer } from '../testkit';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());

const home = async (pageNo: number, pageSize = 10) => (await api(server, 'app/common/index', { token, query: { pageNo, pageSize } })).body.result;

describe('home', () => {
  it('pages through 25 news articles, newest first, and answers an empty page past the end', async () => {
    const pages = [await home(1), await home(2), await home(3), await home(4)];
    expect(pages.map((p) => p.articleList.records.length)).toEqual([10, 10, 5, 0]);
    expect(pages[3].articleList).toMatchObject({ current: 4, pages: 3, total: 25, size: 10 });
    const dates = pages.flatMap((p) => p.articleList.records.map((r: { timeDesc: string }) => r.timeDesc));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('lists three banners, one of them without a page', async () => {
    const banners = (await home(1)).bannerList.records as { url: string }[];
    expect(banners.length).toBe(3);
    expect(banners.filter((b) => b.url === '').length).toBe(1);
  });

  it('lists sixteen apps out of sort order, web and mini-program ones, one without address and one of another type', async () => {
    const apps = (await home(1)).unionAppList as { sort: number; type: string; url: string }[];
    expect(apps.length).toBe(16);
    const sorts = apps.map((a) => a.sort);
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b));
    expect(new Set(apps.map((a) => a.type))).toEqual(new Set(['1', '2', '3']));
    expect(apps.filter((a) => a.url === '').length).toBe(1);
  });

  it('counts a view when an article is opened', async () => {
    const before = (await home(1)).articleList.records[0];
    expect((await api(server, `app/common/articleDetail/${before.id}`, { token })).body.code).toBe(200);
    expect((await home(1)).articleList.records[0].view).toBe(before.view + 1);
  });

  it('links pictures and pages on the address the client used, and serves them', async () => {
    const result = await home(1);
    const links: [string, string][] = [
      [result.bannerList.records[0].imgUrl, 'image/svg+xml'],
      [result.articleList.records[0].imgUrl, 'image/svg+xml'],
      [result.articleList.records[0].url, 'text/html'],
      [result.unionAppList.find((a: { type: string; url: string }) => a.type === '1' && a.url).url, 'text/html'],
      [result.unionAppList[0].imgUrl, 'image/svg+xml'],
    ];
    for (const [link, type] of links) {
      expect(link.startsWith(`${server.url}/`)).toBe(true);
      const response = await fetch(link);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
    }
  });
});

describe('complaint attachments', () => {
  it('are absolute addresses of pictures and documents that are served', async () => {
    const complaints = (await api(server, 'app/user/myComplaint', { token, query: { id: 1 } })).body.result as { url: string; state: number }[];
    expect(new Set(complaints.map((c) => c.state))).toEqual(new Set([0, 1, 2]));
    const urls = complaints.flatMap((c) => c.url.split(','));
    expect(urls.some((u) => u.endsWith('.png')) && urls.some((u) => u.endsWith('.pdf'))).toBe(true);
    for (const url of new Set(urls)) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      const head = Buffer.from(await response.arrayBuffer()).subarray(0, 4).toString('latin1');
      expect(head).toBe(url.endsWith('.png') ? '\x89PNG' : '%PDF');
    }
  });
});

describe('complaints', () => {
  it('are stored unprocessed and listed newest first, with their attachments as sent', async () => {
    const url = 'http://127.0.0.1:8081/202603/1709251200000_aB3dE9.png,http://127.0.0.1:8081/202603/1709251200001_Zx81Qa.pdf';
    const filed = await api(server, 'app/user/complaint', {
      token, body: {
        approvalId: '1', approvalName: '王晓明', approvalPhone: '13800138000', approvalReason: '客户由我首先对接', buddingId: null,
        buddingName: null, company: null, idCard: '330106199001011234', name: '孙丽', rejectReason: null, state: null, taxCode: null, url, userType: 1,
      },
    });
    expect(filed.body).toMatchObject({ code: 200, message: '申诉已提交' });
    const [newest] = (await api(server, 'app/user/myComplaint', { token, query: { id: 1 } })).body.result;
    expect(newest).toMatchObject({ state: 0, url, name: '孙丽', userType: 1, approvalName: '王晓明', rejectReason: '' });
  });
});

describe('dictionaries and tax numbers', () => {
  it('answers both dictionaries without a token', async () => {
    const platforms = (await api(server, 'app/common/dict', { query: { code: 'user_source_dict' } })).body.result;
    expect(platforms.map((d: { value: string; title: string }) => [d.value, d.title])).toEqual([
      ['1', 'Fapora'], ['2', 'Salvix'], ['3', 'Gigmora'], ['4', 'Lexmira'], ['5', 'Postrel'], ['6', 'Kontavo'],
    ]);
    const banks = (await api(server, 'app/common/dict', { query: { code: 'bank_list_dict' } })).body.result;
    expect(banks.map((d: { title: string }) => d.title)).toContain('中国工商银行');
  });

  it('finds the 18-character number of every seeded company', async () => {
    const companies = server.db.prepare("SELECT DISTINCT company FROM customers WHERE company <> ''").all() as { company: string }[];
    for (const { company } of companies) {
      const reply = await api(server, 'app/common/getTaxNo', { token, query: { company } });
      expect(reply.body.result).toMatch(/^[0-9A-HJ-NPQRTUWXY]{18}$/);
    }
  });

  it.each(['我的新公司', 'ab', '義烏市小商品城貿易商行', 'Acme (Hangzhou) Co., Ltd.'])('makes up a well-formed, stable number for %s', async (company) => {
    const lookUp = async () => (await api(server, 'app/common/getTaxNo', { token, query: { company } })).body;
    const first = await lookUp();
    expect(first).toMatchObject({ code: 200, message: '查询成功' });
    const code: string = first.result;
    expect(code).toMatch(/^91\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/);
    expect([organisationCheck(code.slice(8, 16)), creditCheck(code.slice(0, 17))]).toEqual([code[16], code[17]]);
    expect((await lookUp()).result).toBe(code);
  });

  it('makes up different numbers for different names', async () => {
    const codes = await Promise.all(['杭州甲公司', '杭州乙公司'].map(async (company) => (await api(server, 'app/common/getTaxNo', { token, query: { company } })).body.result));
    expect(codes[0]).not.toBe(codes[1]);
  });
});
