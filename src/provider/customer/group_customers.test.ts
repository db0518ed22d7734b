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
const company = (name: string, id = name) => row({ id, company: name, name: '王五', userType: 2 });

describe('index letter', () => {
  // A person's name reads its first character as a surname; a company's name as words.
  it.each<[string | null | undefined, 'person' | 'company', string]>([
    ['张三', 'person', 'Z'],
    ['曾小贤', 'person', 'Z'],
    ['單田芳', 'person', 'S'],
    ['解晓东', 'person', 'X'],
    ['乐嘉', 'person', 'Y'],
    ['陳大文', 'person', 'C'],
    ['曾国藩', 'person', 'Z'],
    ['北京某某有限公司', 'company', 'B'],
    ['解放路餐饮有限公司', 'company', 'J'],
    ['乐山市商业银行', 'company', 'L'],
    ['曾经沧海文化传媒有限公司', 'company', 'C'],
    ['单位后勤服务有限公司', 'company', 'D'],
    ['重庆山城火锅餐饮有限公司', 'company', 'C'],
    ['長沙湘江貿易有限公司', 'company', 'C'],
    ['bob', 'person', 'B'],
    ['Apple 贸易有限公司', 'company', 'A'],
    ['3M中国', 'company', '#'],
    ['（测试）', 'person', '#'],
    ['Émile', 'person', '#'],
    [' 王五', 'person', '#'],
    ['', 'person', '#'],
    [undefined, 'company', '#'],
    [null, 'person', '#'],
  ])('%j, a %s → %s', (name, kind, letter) => {
    const rowOf = kind === 'company' ? company : person;
    const named = rowOf(name as string, 'id');
    groupCustomers([named], toPinyin);
    expect(named.indexLetter).toBe(letter);
    expect(indexLetterOf(name, kind === 'company', toPinyin)).toBe(letter);
  });

  it('comes from the company name for a company, not from its contact', () => {
    const apple = company('Apple 贸易有限公司');
    groupCustomers([apple], toPinyin);
    expect(apple.displayName).toBe('Apple 贸易有限公司');
    expect(apple.indexLetter).toBe('A');
  });

  it('reads the same text as a surname for a person and as a word for a company, once converted either way', () => {
    const list = [person('曾经', 'p1'), company('曾经', 'c1'), person('曾经', 'p2'), company('曾经', 'c2')];
    groupCustomers(list, toPinyin);
    expect(list.map((r) => [r.id, r.indexLetter])).toEqual([['c1', 'C'], ['c2', 'C'], ['p1', 'Z'], ['p2', 'Z']]);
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
