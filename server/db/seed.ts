import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/password';
import { addMonths, atChinaTime, DAY_MS, formatDateTime, formatMonth } from '../time';
import type { CustomerInput } from '../data/customers';
import { creditCode, idCardNumber } from './codes';
import { APPS, ARTICLE_BODY, BANKS, BANNERS, HELP, NEWS, NEWS_AUTHORS, PLATFORMS } from './seed_content';
import {
  DEMO_COMPANIES, DEMO_PARTNER, DEMO_PERSONS, generatedCompany, generatedName, SECOND_COMPANIES, SECOND_PARTNER,
  SECOND_PERSONS, UNCLAIMED_COMPANIES, type SeedCompany, type SeedPartner, type SeedPerson,
} from './seed_people';

export interface SeedOptions {
  demoPassword: string;
  extraCustomers: number;
  extraTransactions: number;
  now: Date;
}

interface CustomerSeed extends CustomerInput {
  activeStatus: number;
  activeTime: string;
  addTime: string;
  invalidTime: string;
}

const PHONE_PREFIXES = ['135', '136', '137', '139', '150', '151', '152', '158', '159', '182', '183', '186', '187', '188', '189', '177', '199', '166'];
const phoneOf = (i: number): string =>
  PHONE_PREFIXES[i % PHONE_PREFIXES.length] + String((i * 7919 + 1234567) % 100_000_000).padStart(8, '0');

const daysBefore = (now: Date, days: number, hour: number, minute: number): Date => {
  const date = atChinaTime(new Date(now.getTime() - days * DAY_MS), hour, minute, (hour * 7 + minute) % 60);
  // Nothing in the demo data lies in the future.
  if (date > now) date.setTime(date.getTime() - DAY_MS);
  return date;
};

/** Spreads add dates over 140 days, so that every validity state and both activity states occur. */
function customerSeed(i: number, now: Date, phoneIndex: number, who: { company?: SeedCompany; person?: SeedPerson }, taxCodes: Map<string, string>): CustomerSeed {
  const added = daysBefore(now, 3 + ((i * 5) % 137), 9 + (i % 9), (i * 17) % 60);
  const activated = i % 5 === 0 || i % 5 === 2;
  const activeAt = new Date(Math.min(added.getTime() + ((i % 20) + 1) * DAY_MS, now.getTime() - 3600_000));
  const base = {
    phone: phoneOf(phoneIndex),
    sparePhone: i % 4 === 2 ? phoneOf(phoneIndex + 5000) : '',
    activeStatus: activated ? 1 : 0,
    activeTime: activated ? formatDateTime(activeAt) : '',
    addTime: formatDateTime(added),
    invalidTime: formatDateTime(addMonths(added, 3)),
  };
  if (who.company) {
    const [company, contact] = who.company;
    return { ...base, userType: 2, name: contact, company, taxCode: taxCodes.get(company) ?? '', idCard: '' };
  }
  const [name, region, birth] = who.person!;
  return { ...base, userType: 1, name, company: '', taxCode: '', idCard: idCardNumber(region, birth, 100 + i * 3) };
}

/** Companies and persons interleaved, as a partner would have added them. */
function customersOf(companies: SeedCompany[], persons: SeedPerson[], now: Date, phoneOffset: number, taxCodes: Map<string, string>): CustomerSeed[] {
  const people: { company?: SeedCompany; person?: SeedPerson }[] = [];
  for (let i = 0; i < Math.max(companies.length, persons.length); i += 1) {
    if (companies[i]) people.push({ company: companies[i] });
    if (persons[i]) people.push({ person: persons[i] });
  }
  return people.map((who, i) => customerSeed(i, now, phoneOffset + i, who, taxCodes));
}

function generatedCustomers(count: number, now: Date): CustomerSeed[] {
  const rows: CustomerSeed[] = [];
  for (let i = 0; i < count; i += 1) {
    const added = daysBefore(now, i % 150, 8 + (i % 10), i % 60);
    const company = i % 2 === 0 ? generatedCompany(i) : '';
    rows.push({
      userType: company ? 2 : 1,
      name: generatedName(i),
      company,
      taxCode: company ? creditCode(100_000 + i, '330106') : '',
      idCard: company ? '' : idCardNumber('330106', `19${70 + (i % 30)}0${1 + (i % 9)}1${i % 10}`, i),
      phone: `170${String(i).padStart(8, '0')}`,
      sparePhone: i % 5 === 0 ? `171${String(i).padStart(8, '0')}` : '',
      activeStatus: i % 3 === 0 ? 1 : 0,
      activeTime: i % 3 === 0 ? formatDateTime(added) : '',
      addTime: formatDateTime(added),
      invalidTime: formatDateTime(addMonths(added, 3)),
    });
  }
  return rows;
}

const TRANSACTION_STATES = ['2', '2', '1', '0', '2', '-1', '1', '2'];
const AMOUNTS = [1200, 3680, 880, 5600, 2400, 15800, 960, 4200, 7300, 1500];
const SHARE_RATES = [0.1, 0.12, 0.08, 0.15, 0.1, 0.2];

export function seedDatabase(db: Database, options: SeedOptions): void {
  const { now } = options;
  const insertPartner = db.prepare(`INSERT INTO partners
    (user_name, phone, password_hash, address, avatar, cert_no, company, user_role, user_type)
    VALUES (?, ?, ?, ?, ?, ?, ?, '合伙人', '1')`);
  const insertCustomer = db.prepare(`INSERT INTO customers
    (partner_id, user_type, name, company, tax_code, id_card, phone, spare_phone, active_status, active_time, add_time, invalid_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertTransaction = db.prepare(`INSERT INTO transactions
    (partner_id, company, name, phone, amount_fen, share_fen, bill_time, state, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertIncome = db.prepare('INSERT INTO incomes (partner_id, acct_month, total_income_fen) VALUES (?, ?, ?)');
  const insertWithdrawal = db.prepare(`INSERT INTO withdrawals
    (partner_id, bank_name, bank_card, holder_name, amount_fen, status, apply_time) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertComplaint = db.prepare(`INSERT INTO complaints
    (partner_id, user_type, company, tax_code, name, id_card, reason, url, state, reject_reason, create_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertArticle = db.prepare(`INSERT INTO articles
    (kind, title, author, summary, body, picture, has_page, publish_time, views) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  const addPartner = (p: SeedPartner): number =>
    Number(insertPartner.run(p.userName, p.phone, hashPassword(options.demoPassword), p.address, p.avatar, p.certNo, p.company).lastInsertRowid);

  const addCustomers = (partnerId: number, rows: CustomerSeed[]): void => {
    for (const c of rows) {
      insertCustomer.run(partnerId, c.userType, c.name, c.company, c.taxCode, c.idCard, c.phone, c.sparePhone,
        c.activeStatus, c.activeTime, c.addTime, c.invalidTime);
    }
  };

  const spreadOverYears = (i: number): Date => daysBefore(now, Math.floor((i * i) / 16), 8 + ((i * 5) % 12), (i * 13) % 60);
  const addTransactions = (partnerId: number, customers: CustomerSeed[], count: number, billedAt = spreadOverYears): void => {
    for (let i = 0; i < count; i += 1) {
      const c = customers[(i * 7) % customers.length];
      const source = (i % PLATFORMS.length) + 1;
      const state = TRANSACTION_STATES[i % TRANSACTION_STATES.length];
      const amount = AMOUNTS[i % AMOUNTS.length];
      const share = state === '-1' ? 0 : Math.round(amount * SHARE_RATES[source - 1]);
      insertTransaction.run(partnerId, c.company, c.name, c.phone, amount * 100, share * 100, formatDateTime(billedAt(i)), state, source);
    }
  };

  const addIncomes = (partnerId: number, amounts: number[]): void => {
    amounts.forEach((amount, i) => {
      insertIncome.run(partnerId, formatMonth(addMonths(now, -(amounts.length - i))), amount * 100);
    });
  };

  db.transaction(() => {
    const taxCodes = new Map<string, string>();
    const registry: [string, string][] = [
      ...DEMO_COMPANIES.map(([company, , region]) => [company, region] as [string, string]),
      ...SECOND_COMPANIES.map(([company, , region]) => [company, region] as [string, string]),
      ...UNCLAIMED_COMPANIES,
    ];
    const insertTax = db.prepare('INSERT INTO tax_registry (company, tax_code) VALUES (?, ?)');
    registry.forEach(([company, region], i) => {
      const code = creditCode(i + 1, region);
      taxCodes.set(company, code);
      insertTax.run(company, code);
    });

    const demoId = addPartner(DEMO_PARTNER);
    const secondId = addPartner(SECOND_PARTNER);

    const demoCustomers = customersOf(DEMO_COMPANIES, DEMO_PERSONS, now, 0, taxCodes);
    const secondCustomers = customersOf(SECOND_COMPANIES, SECOND_PERSONS, now, 1000, taxCodes);
    addCustomers(demoId, demoCustomers);
    addCustomers(secondId, secondCustomers);
    addCustomers(demoId, generatedCustomers(options.extraCustomers, now));

    addTransactions(demoId, demoCustomers, 35);
    addTransactions(secondId, secondCustomers, 6);
    // Three a day, going back from yesterday.
    addTransactions(demoId, demoCustomers, options.extraTransactions, (i) => daysBefore(now, 1 + Math.floor(i / 3), 9 + (i % 9), (i * 7) % 60));

    addIncomes(demoId, [3260, 4810, 2975, 6120, 5480, 7395]);
    addIncomes(secondId, [1880, 2240, 1650]);

    const withdrawals: [number, string, string, string, number, number, number][] = [
      [demoId, 'CMB', '6225880212345678', '王晓明', 5000, 1, 75],
      [demoId, 'ICBC', '6222021202001234567', '王晓明', 8000, 1, 40],
      [demoId, 'CMB', '6225880212345678', '王晓明', 2600.5, 0, 4],
      [secondId, 'CCB', '6217001540012345678', '陈思远', 1500, 1, 30],
    ];
    for (const [partnerId, bank, card, holder, amount, status, daysAgo] of withdrawals) {
      insertWithdrawal.run(partnerId, bank, card, holder, Math.round(amount * 100), status, formatDateTime(daysBefore(now, daysAgo, 14, 20)));
    }

    const complaints: [number, 1 | 2, string, string, string, string, string, number, string, number][] = [
      [demoId, 2, '杭州云栖科技有限公司', '陈立', '', '该公司于去年12月经我介绍签约代理记账服务，合作协议和沟通记录可以证明，但客户归属显示为其他合伙人。',
        '/media/proof-1.png,/media/proof-2.png,/media/agreement.pdf', 0, '', 2],
      [demoId, 1, '', '孙丽', idCardNumber('330106', '19910605', 218), '客户本人确认是通过我了解并办理的个体户注册，现归属有误，附客户确认截图。',
        '/media/proof-2.png', 1, '', 20],
      [demoId, 2, '上海外滩金融信息服务有限公司', '高明远', '', '客户负责人最早由我对接，报价单和会议纪要见附件。',
        '/media/proof-1.png,/media/agreement.pdf', 2, '经核实，该客户已由其他合伙人于上季度签约，所附材料不足以变更归属。', 35],
      [demoId, 1, '', '赵雷', idCardNumber('330102', '19880117', 342), '客户添加时提示手机号已存在，实际为我首先推荐，请核实。',
        '/media/agreement.pdf', 0, '', 1],
      [secondId, 2, '深圳前海供应链管理有限公司', '林思敏', '', '客户由我在温州展会上对接，附名片与聊天记录。', '/media/proof-1.png', 0, '', 5],
      [secondId, 1, '', '周海', idCardNumber('330302', '19850720', 126), '客户本人确认由我推荐。', '/media/proof-2.png', 1, '', 12],
    ];
    for (const [partnerId, userType, company, name, idCard, reason, url, state, reject, daysAgo] of complaints) {
      insertComplaint.run(partnerId, userType, company, company ? taxCodes.get(company) ?? '' : '', name, idCard, reason, url, state,
        reject, formatDateTime(daysBefore(now, daysAgo, 16, 5)));
    }

    BANNERS.forEach(([title, summary, hasPage], i) => {
      insertArticle.run('banner', title, 'Lumaro', summary, [summary, ...ARTICLE_BODY].join('\n'), `banner-${i + 1}.svg`,
        hasPage ? 1 : 0, formatDateTime(daysBefore(now, 1 + i, 9, 0)), 300 + i * 41);
    });
    NEWS.forEach(([title, summary, theme], i) => {
      insertArticle.run('news', title, NEWS_AUTHORS[i % NEWS_AUTHORS.length], summary, [summary, ...ARTICLE_BODY].join('\n'),
        `news-${theme + 1}.svg`, 1, formatDateTime(daysBefore(now, NEWS.length - i, 10, (i * 11) % 60)), (i * 137) % 2000 + 36);
    });
    HELP.forEach(([title, summary], i) => {
      insertArticle.run('help', title, 'Lumaro客服', summary, summary, '', 1, formatDateTime(daysBefore(now, 60 - i, 11, 0)), 120 + i * 57);
    });

    const insertApp = db.prepare('INSERT INTO apps (id, name, picture, type, url, sort) VALUES (?, ?, ?, ?, ?, ?)');
    for (const [id, name, type, url, sort] of APPS) insertApp.run(id, name, `app-${id}.svg`, type, url, sort);

    const insertDict = db.prepare('INSERT INTO dict_items (code, sort, value, title) VALUES (?, ?, ?, ?)');
    PLATFORMS.forEach((title, i) => insertDict.run('user_source_dict', i + 1, String(i + 1), title));
    BANKS.forEach(([value, title], i) => insertDict.run('bank_list_dict', i + 1, value, title));
  })();
}
