import { describe, expect, it } from 'vitest';
import { buildState, buildType, plain } from './trading_labels';

describe('transaction rows', () => {
  it.each<[string | undefined, string]>([
    ['0', '待审核'],
    ['1', '办理中'],
    ['2', '已完成'],
    ['-1', '未通过'],
    ['3', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('state %s reads "%s"', (state, text) => {
    expect(buildState(state)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [1, 'Fapora'],
    [2, 'Salvix'],
    [3, 'Gigmora'],
    [4, 'Lexmira'],
    [5, 'Postrel'],
    [6, 'Kontavo'],
    [0, '未知'],
    [7, '未知'],
    [undefined, '未知'],
  ])('source %s is "%s"', (source, name) => {
    expect(buildType(source)).toBe(name);
  });

  it.each<[string | number | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [15800, '15800'],
    ['杭州云栖科技有限公司', '杭州云栖科技有限公司'],
  ])('writes %s as "%s"', (value, text) => {
    expect(plain(value)).toBe(text);
  });
});
