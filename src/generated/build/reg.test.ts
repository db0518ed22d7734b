/*
 * Checks the phone test against accepted prefixes, wrong prefixes, wrong lengths, stray whitespace
 * and absent input.
 */
import { describe, expect, it } from 'vitest';
import { reg } from './reg';

describe('reg.isPhone', () => {
  // Without the m flag, $ matches only at the very end, so the trailing newline fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700001111', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(reg.isPhone(text)).toBe(expected);
  });

  it('refuses a field that was never edited', () => {
    expect(reg.isPhone(undefined)).toBe(false);
    expect(reg.isPhone(null)).toBe(false);
  });
});
