import { describe, expect, it } from 'vitest';
import { customerListJson } from '../data/customer_list';
import { creditCheck, idCardNumber, organisationCheck } from './codes';
import { testConfig } from '../config';
import { testClock } from '../test_clock';
import { parseDateTime } from '../time';
import { openDatabase } from './open';

const clock = testClock();
const open = (extraCustomers = 0, extraTransactions = 0) => openDatabase({ ...testConfig({ clock }), extraCustomers, extraTransactions });

describe('demo data', () => {
  const db = open();
  const now = clock();
  const customers = JSON.parse(customerListJson(db)(1, '', now).json.toString()) as
    { userType: number; tag: string; activeStatus: number; company: string; name: string; sparePhone: string; taxCode: string; idCard: string; phone: string }[];

  it('gives the demo partner about sixty customers of every kind a list must show', () => {
    expect(customers.length).toBe(60);
    const kinds = new Set(customers.map((c) => `${c.userType}/${c.tag}/${c.activeStatus}`));
    for (const userType of [1, 2]) for (const tag of ['0', '1', '2']) for (const active of [0, 1]) expect(kinds).toContain(`${userType}/${tag}/${active}`);
    const names = customers.map((c) => (c.userType === 2 ? c.company : c.name));
    expect(names.some((n) => /^\d/.test(n))).toBe(true);
    expect(names.some((n) => /^[A-Za-z]/.test(n))).toBe(true);
    expect(names.some((n) => /^[臺廣鄭劉蕭]/.test(n))).toBe(true);
    expect(customers.some((c) => c.sparePhone === '') && customers.some((c) => c.sparePhone !== '')).toBe(true);
  });

  it('gives every company a tax number and every person an identity card number', () => {
    for (const c of customers) {
      if (c.userType === 2) expect(c.taxCode).toMatch(/^[0-9A-HJ-NPQRTUWXY]{18}$/);
      else expect(c.idCard).toMatch(/^\d{17}[\dX]$/);
    }
  });

  it('keeps each partner\'s customer phones distinct', () => {
    expect(new Set(customers.map((c) => c.phone)).size).toBe(customers.length);
  });

  it('adds generated customers on request, in one go', () => {
    const big = open(10_000);
    const { count } = big.prepare('SELECT COUNT(*) AS count FROM customers WHERE partner_id = 1').get() as { count: number };
    expect(count).toBe(10_060);
    big.close();
  });

  it('adds generated transactions on request, none of them in the future or before 2021', () => {
    const big = open(0, 1000);
    const { count, first, last } = big.prepare('SELECT COUNT(*) AS count, MIN(bill_time) AS first, MAX(bill_time) AS last FROM transactions WHERE partner_id = 1')
      .get() as { count: number; first: string; last: string };
    expect(count).toBe(1035);
    expect(first >= '2021-01-01').toBe(true);
    expect(parseDateTime(last)!.getTime()).toBeLessThanOrEqual(clock());
    big.close();
  });
});

describe('check characters', () => {
  it('of identity card numbers follow the national standard', () => {
    expect(idCardNumber('110105', '19491231', 2)).toBe('11010519491231002X');
  });

  it('of unified social credit codes follow the national standards', () => {
    // The example code of GB 32100-2015, whose organisation code M000100Y4 checks by GB 11714.
    expect(organisationCheck('M000100Y')).toBe('4');
    // Letters count by their place in the whole alphabet there: J is 19 (3 × 19 = 57, 11 − 57 mod 11 = 9).
    expect(organisationCheck('J0000000')).toBe('9');
    expect(creditCheck('91350100M000100Y4')).toBe('3');
  });
});
