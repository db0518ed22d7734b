import { beforeAll, describe, expect, it } from 'vitest';
import { UserIndexRetResult } from '../../generated/ret/user_index_ret_entity';
import { CustomerModle } from './customer_modle';
import { firstRowOf, groupCustomers, indexLetterOf, loadPinyin, type ToPinyin } from './group_customers';

let toPinyin: ToPinyin;
beforeAll(async () => {
  toPinyin = await loadPinyin();
});

const row = (json: Record<string, unknown>) => CustomerModle.fromResult(new UserIndexRetResult().fromJson(json));
const person = (name: string, id = name) => row({ id, name, userType: 1 });

describe('index letter', () => {
  it.each([
    ['张三', 'Z'],
    ['北京某某有限公司', 'B'],
    ['bob', 'B'],
    ['3M中国', '#'],
    ['（测试）', '#'],
    ['Émile', '#'],
    ['陳大文', 'C'],
    ['單田芳', 'S'],
    ['曾国藩', 'Z'],
    ['重庆山城火锅餐饮有限公司', 'C'],
    [' 王五', '#'],
    ['', '#'],
    [undefined, '#'],
    [null, '#'],
  ])('%j → %s', (name, letter) => {
    expect(indexLetterOf(name, toPinyin)).toBe(letter);
  });

  it('comes from the company name for a company, not from its contact', () => {
    const company = row({ id: '1', userType: 2, company: 'Apple 贸易有限公司', name: '王五' });
    groupCustomers([company], toPinyin);
    expect(company.displayName).toBe('Apple 贸易有限公司');
    expect(company.indexLetter).toBe('A');
  });
});

describe('grouping', () => {
  it('sorts A to Z then "#", keeps the reply order within a letter and marks each first row', () => {
    const list = ['周杰', '3M中国', '安娜', '赵敏', 'bob', '（测试）', '阿里'].map((name) => person(name));
    const letters = groupCustomers(list, toPinyin);
    expect(list.map((r) => [r.displayName, r.indexLetter, r.isGroupFirst])).toEqual([
      ['安娜', 'A', true],
      ['阿里', 'A', false],
      ['bob', 'B', true],
      ['周杰', 'Z', true],
      ['赵敏', 'Z', false],
      ['3M中国', '#', true],
      ['（测试）', '#', false],
    ]);
    expect(letters).toEqual(['A', 'B', 'Z', '#']);
    expect([...firstRowOf(list)]).toEqual([['A', 0], ['B', 2], ['Z', 3], ['#', 5]]);
  });

  it('does nothing with an empty list', () => {
    expect(groupCustomers([], toPinyin)).toEqual([]);
  });

  it('gives the same answer when grouped again', () => {
    const list = ['周杰', '安娜', '阿里'].map((name) => person(name));
    groupCustomers(list, toPinyin);
    const first = list.map((r) => [r.id, r.isGroupFirst]);
    groupCustomers(list, toPinyin);
    expect(list.map((r) => [r.id, r.isGroupFirst])).toEqual(first);
  });
});
