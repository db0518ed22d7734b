import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { tagOf } from '../data/customers';
import { addMonths, DAY_MS, formatDateTime, parseDateTime } from '../time';
import { api, DEMO, signIn, startTestServer } from '../testkit';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());

interface Row { id: string; name: string; company: string; phone: string; tag: string; addTime: string; invalidTime: string; activeStatus: number }
const list = async (searchContent?: string): Promise<Row[]> =>
  (await api(server, 'app/user/index', { token, query: searchContent === undefined ? { id: DEMO.id } : { id: DEMO.id, searchContent } })).body.result;

describe('customer list', () => {
  it('holds the seeded customers, newest first', async () => {
    const rows = await list();
    expect(rows.length).toBe(60);
    expect([...rows].sort((a, b) => b.addTime.localeCompare(a.addTime)).map((r) => r.id)).toEqual(rows.map((r) => r.id));
  });

  it.each([
    ['company text', '科技', (r: Row) => r.company.includes('科技') || r.name.includes('科技')],
    ['personal name', '张伟', (r: Row) => r.name === '张伟'],
    ['Latin text', 'Kite', (r: Row) => r.company.startsWith('Kite')],
  ])('searches by %s in company or name', async (_case, text, expected) => {
    const all = await list();
    const found = await list(text);
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((r) => r.id)).toEqual(all.filter(expected).map((r) => r.id));
  });

  it.each(["' OR 1=1 --", '%', '_', "\\'; DROP TABLE customers; --"])('a search for %j matches nothing and harms nothing', async (text) => {
    expect(await list(text)).toEqual([]);
    expect((await list()).length).toBe(60);
  });

  it('an empty search text lists everybody', async () => {
    expect((await list('')).length).toBe(60);
  });
});

describe('validity tag', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  it.each([
    [31, '0'],
    [30, '1'],
    [1, '1'],
    [0, '2'],
    [-3, '2'],
  ])('%i days left gives tag %s', (days, tag) => {
    expect(tagOf(formatDateTime(new Date(now + days * DAY_MS)), now)).toBe(tag);
  });
});

describe('add, edit, delete', () => {
  const company = {
    activeNum: null, activeStatus: null, activeTime: null, addTime: null, avatarUrl: null, company: '杭州云栖科技有限公司',
    createBy: null, createTime: null, delFlag: null, enabled: null, gender: null, id: null, idCard: null, invalidTime: null,
    lastLogin: null, name: '陈立', nickName: null, openId: null, phone: '13312345678', sparePhone: '', spreadUid: String(DEMO.id),
    status: null, sysOrgCode: null, taxCode: '', unionId: null, updateBy: null, updateTime: null, userSource: null, userType: 2,
  };

  it('adds a customer that lapses three months after it was added, then edits and deletes it', async () => {
    const taxCode = (await api(server, 'app/common/getTaxNo', { token, query: { company: company.company } })).body.result;
    const added = await api(server, 'app/user/add', { token, body: { ...company, taxCode } });
    expect(added.body).toMatchObject({ code: 200, message: '添加成功' });

    const row = (await list('云栖'))[0];
    expect(row).toMatchObject({ company: company.company, name: '陈立', tag: '0', activeStatus: 0 });
    expect(formatDateTime(addMonths(parseDateTime(row.addTime)!, 3))).toBe(row.invalidTime);

    const edited = await api(server, 'app/user/edit', {
      method: 'PUT', token, body: { ...row, ...company, taxCode, spreadUid: null, id: row.id, name: '陈立新', addTime: '2000-01-01 00:00:00' },
    });
    expect(edited.body).toMatchObject({ code: 200, message: '修改成功' });
    expect((await list('云栖'))[0]).toMatchObject({ id: row.id, name: '陈立新', addTime: row.addTime });

    const deleted = await api(server, 'app/user/delete', { token, query: { id: row.id } });
    expect(deleted.body).toMatchObject({ code: 200, message: '删除成功' });
    expect(await list('云栖')).toEqual([]);
  });
});
