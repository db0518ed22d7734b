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

// An amount of money as a person writes one: plain digits, at most two decimals. No sign, no
// exponent ("1e3" is not a thousand yuan typed), no spaces inside.
const DECIMAL_TEXT = /^\d+(\.\d{1,2})?$/;

/** The amount text as a number; white space around it does not count. Undefined when it is none. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const isEmpty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The message of the first rule the form breaks, in the fixed order; undefined when it passes. */
export function firstFailure(form: WithdrawalForm): string | undefined {
  if (isEmpty(form.cardNumber)) return '请填写银行卡号';
  if (isEmpty(form.bank?.value)) return '请选择开户行';
  if (isEmpty(form.holderName)) return '请填写持卡人姓名';
  if (isEmpty(form.amountText)) return '请填写提现金额';
  const amount = parseAmount(form.amountText ?? '');
  if (amount === undefined) return WRONG_AMOUNT;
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
