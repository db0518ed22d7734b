import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { insertCustomer } from '../data/customers';
import { addMonths, DAY_MS, formatDateTime, parseDateTime } from '../time';
import { api, DEMO, signIn, startTestServer } from '../testkit';

// The list's clock stands still at a whole second, so that days left are exact.
const now = Math.floor(Date.now() / 1000) * 1000;
let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ clock: () => now });
  token = await signIn(server);
});
afterAll(() => server.close());

interface Row { id: string; name: string; company: string; phone: string; tag: string; diff: number; addTime: string; invalidTime: string; activeStatus: number }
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

it('checks for a duplicate phone through the index on partner and phone', () => {
  const plan = server.db.prepare('EXPLAIN QUERY PLAN SELECT 1 FROM customers WHERE partner_id = ? AND phone = ? AND id <> ?').all(DEMO.id, '13300000000', 0);
  expect(JSON.stringify(plan)).toContain('customers_by_partner_phone');
});

describe('validity', () => {
  it('gives days left and the tag as of the clock, and a kept list sees customers written behind its back', async () => {
    const before = (await list()).length;
    const cases: [number, number, string][] = [
      [31 * DAY_MS, 31, '0'],
      [30 * DAY_MS + 1000, 31, '0'],
      [30 * DAY_MS, 30, '1'],
      [DAY_MS, 1, '1'],
      [1000, 1, '1'],
      [0, 0, '2'],
      [-12 * 3600_000, 0, '2'],
      [-3 * DAY_MS, -3, '2'],
    ];
    cases.forEach(([left], i) => {
      insertCustomer(server.db, DEMO.id, {
        userType: 1, name: `期限${i}`, company: '', taxCode: '', idCard: '330106199001011234', phone: `1330000000${i}`, sparePhone: '',
      }, formatDateTime(new Date(now - DAY_MS)), formatDateTime(new Date(now + left)));
    });
    const rows = await list();
    expect(rows.length).toBe(before + cases.length);
    const found = cases.map((_case, i) => rows.find((row) => row.name === `期限${i}`)!);
    expect(found.map((row) => [row.diff, row.tag])).toEqual(cases.map(([, diff, tag]) => [diff, tag]));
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
    expect((await list()).find((r) => r.id === row.id)?.name).toBe('陈立新');

    const deleted = await api(server, 'app/user/delete', { token, query: { id: row.id } });
    expect(deleted.body).toMatchObject({ code: 200, message: '删除成功' });
    expect(await list('云栖')).toEqual([]);
    expect((await list()).some((r) => r.id === row.id)).toBe(false);
  });
});
