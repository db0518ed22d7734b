import { describe, expect, it } from 'vitest';
import { amountText, reflectStateText, withCurrency, yuanDigits } from './commission_text';

describe('amountText', () => {
  it.each<[number | null | undefined, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [2600.5, '2600.5'],
    [0.30000000000000004, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-5, '-5.0'],
    [-0, '0.0'],
    [undefined, ''],
    [null, ''],
  ])('%s → %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('yuanDigits', () => {
  it.each<[number | undefined, string]>([
    [500, '500'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [undefined, ''],
  ])('%s → %j', (value, text) => {
    expect(yuanDigits(value)).toBe(text);
  });
});

describe('shown texts', () => {
  it.each<[string | undefined, string]>([
    ['100.0', '¥100.0'],
    ['88', '¥88'],
    ['', ''],
    [undefined, ''],
  ])('currency of %j is %j', (text, shown) => {
    expect(withCurrency(text)).toBe(shown);
  });

  it.each<[number | null | undefined, string]>([
    [1, '已到账'],
    [0, '未到账'],
    [2, '未到账'],
    [-1, '未到账'],
    [undefined, '未到账'],
    [null, '未到账'],
  ])('status %s reads %s', (status, text) => {
    expect(reflectStateText(status)).toBe(text);
  });
});
