import type { DictRetResult } from '../../generated/ret/dict_ret_entity';
import { WithdrawalApplyReqEntity } from '../../generated/req/withdrawal_apply_req_entity';
import { yuanDigits } from './commission_text';

/** What the withdrawal screen holds when "确定" is pressed; every value as typed or chosen. */
export interface WithdrawalForm {
  bank: DictRetResult | undefined;
  /** The withdrawable amount in whole yuan, the upper limit. */
  maximum: number | undefined;
  cardNumber: string | undefined;
  holderName: string | undefined;
  amountText: string | undefined;
}

export const WRONG_AMOUNT = '请填写正确的提现金额';

// A decimal number: an optional sign, digits with an optional fraction (either side of the point
// may be empty, not both), an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount text as a number; white space around it does not count. Undefined when it is none. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * How many decimals the number written in a decimal text has, counted on its digits (a double
 * cannot tell 0.1 from 0.1000000000000000055): "12.3400" has two, "1.2345e2" two, "500e-3" one,
 * "1e-16" sixteen.
 */
export function decimalsOf(decimalText: string): number {
  const [mantissa, exponent = '0'] = decimalText.trim().toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.replace(/^[+-]/, '').split('.');
  const significant = `${whole}${fraction}`.replace(/0+$/, '');
  if (!/[1-9]/.test(significant)) return 0;
  const trailingZeros = whole.length + fraction.length - significant.length;
  return Math.max(0, fraction.length - Number(exponent) - trailingZeros);
}

const isEmpty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The message of the first rule the form breaks, in the fixed order; undefined when it passes. */
export function firstFailure(form: WithdrawalForm): string | undefined {
  if (isEmpty(form.cardNumber)) return '请填写银行卡号';
  if (isEmpty(form.bank?.value)) return '请选择开户行';
  if (isEmpty(form.holderName)) return '请填写持卡人姓名';
  if (isEmpty(form.amountText)) return '请填写提现金额';
  const amount = parseAmount(form.amountText ?? '');
  // Money goes no finer than a cent.
  if (amount === undefined || decimalsOf(form.amountText ?? '') > 2) return WRONG_AMOUNT;
  if (amount <= 0) return '请填写大于0的提现金额';
  // Without a limit no amount can be shown to be within it.
  if (form.maximum === undefined || form.maximum === null) return WRONG_AMOUNT;
  if (amount > form.maximum) return `最多只能提现${yuanDigits(form.maximum)}元`;
  return undefined;
}

/** The application's body: the bank's value, not its title, and the amount as a number. */
export function withdrawalRequest(form: WithdrawalForm, userName: string): WithdrawalApplyReqEntity {
  const entity = new WithdrawalApplyReqEntity();
  entity.bankName = form.bank?.value;
  entity.reflectBankCard = form.cardNumber;
  entity.reflectId = userName;
  entity.reflectName = form.holderName;
  entity.reflectNumber = parseAmount(form.amountText ?? '');
  return entity;
}
