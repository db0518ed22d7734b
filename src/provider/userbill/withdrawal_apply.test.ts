import { describe, expect, it, vi } from 'vitest';
import { DictRetResult } from '../../generated/ret/dict_ret_entity';
import { DioUserBill } from '../../net/api/dio_user_bill';
import type { ErrorCallback, FinishCallback, SuccessCallback } from '../../net/HttpUtil';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { PROGRESS_VIEW } from '../../uitls/ProgressDialog';
import { WithdrawalApply } from './withdrawal_apply';
import { withdrawalRequest, type WithdrawalForm } from './withdrawal_form';
import type { JsonMap } from '../../data/json_map';

const bank = (value: string | undefined, title = '招商银行') => new DictRetResult().fromJson({ text: title, title, value });
const CMB = bank('CMB');
const good: WithdrawalForm = { bank: CMB, maximum: 500, cardNumber: '6225880212345678', holderName: '王晓明', amountText: '120' };

function screen() {
  const parts = signedInScreen();
  parts.fake.prefs.set('username', '王晓明');
  return parts;
}

describe('check', () => {
  it.each<[string, Partial<WithdrawalForm>, string | true]>([
    ['all empty', { bank: undefined, maximum: undefined, cardNumber: undefined, holderName: undefined, amountText: undefined }, '请填写银行卡号'],
    ['empty card number', { cardNumber: '' }, '请填写银行卡号'],
    ['no bank', { bank: undefined }, '请选择开户行'],
    ['a bank whose value is empty', { bank: bank('') }, '请选择开户行'],
    ['a bank without value', { bank: bank(undefined) }, '请选择开户行'],
    ['empty holder', { holderName: '' }, '请填写持卡人姓名'],
    ['empty amount', { amountText: '' }, '请填写提现金额'],
    ['abc', { amountText: 'abc' }, '请填写正确的提现金额'],
    ['1.2.3', { amountText: '1.2.3' }, '请填写正确的提现金额'],
    ['white space only', { amountText: '  ' }, '请填写正确的提现金额'],
    ['too large for a number', { amountText: '1e400' }, '请填写正确的提现金额'],
    ['Infinity', { amountText: 'Infinity' }, '请填写正确的提现金额'],
    ['a space inside', { amountText: '1 000' }, '请填写正确的提现金额'],
    ['a sign alone', { amountText: '-' }, '请填写正确的提现金额'],
    ['a point alone', { amountText: '.' }, '请填写正确的提现金额'],
    ['an exponent without digits', { amountText: '1e' }, '请填写正确的提现金额'],
    ['hexadecimal', { amountText: '0x10' }, '请填写正确的提现金额'],
    ['full-width digits', { amountText: '１２' }, '请填写正确的提现金额'],
    // Money has cents, no smaller part: more than two decimals, however written, is no amount.
    ['three decimals', { amountText: '12.345' }, '请填写正确的提现金额'],
    ['a tiny exponent', { amountText: '1e-16' }, '请填写正确的提现金额'],
    ['three decimals below zero', { amountText: '-0.001' }, '请填写正确的提现金额'],
    ['0', { amountText: '0' }, '请填写大于0的提现金额'],
    ['0.00', { amountText: '0.00' }, '请填写大于0的提现金额'],
    ['-5', { amountText: '-5' }, '请填写大于0的提现金额'],
    ['-0', { amountText: '-0' }, '请填写大于0的提现金额'],
    ['+5', { amountText: '+5' }, true],
    ['.5', { amountText: '.5' }, true],
    ['5.', { amountText: '5.' }, true],
    ['1e2', { amountText: '1e2' }, true],
    ['1.2345E2, two decimals once read', { amountText: '1.2345E2' }, true],
    ['trailing zeros', { amountText: '12.3400' }, true],
    ['zeros taken off by the exponent', { amountText: '500e-3' }, true],
    ['zero with an exponent', { amountText: '0e-5' }, '请填写大于0的提现金额'],
    ['an exponent past the maximum', { amountText: '1e3' }, '最多只能提现500元'],
    ['a plus sign past the maximum', { amountText: '+501' }, '最多只能提现500元'],
    ['" 12.5 "', { amountText: ' 12.5 ' }, true],
    ['two decimals', { amountText: '12.05' }, true],
    ['exactly the maximum', { amountText: '500' }, true],
    ['a cent more', { amountText: '500.01' }, '最多只能提现500元'],
    ['no maximum', { maximum: undefined, amountText: '1' }, '请填写正确的提现金额'],
    ['a blank card number counts as typed', { cardNumber: ' ' }, true],
  ])('%s', (_name, change, expected) => {
    const { fake } = screen();
    const form = { ...good, ...change };
    const passed = new WithdrawalApply().check(form.bank, form.maximum, form.cardNumber, form.holderName, form.amountText);
    expect(passed).toBe(expected === true);
    expect(fake.toasts).toEqual(expected === true ? [] : [expected]);
  });
});

describe('the application body', () => {
  it('has the five keys in order: the bank\'s value, the card, the stored user name, the holder, the amount as a number', () => {
    const body = withdrawalRequest({ ...good, amountText: ' 12.5 ' }, '王晓明').toJson();
    expect(Object.keys(body)).toEqual(['bankName', 'reflectBankCard', 'reflectId', 'reflectName', 'reflectNumber']);
    expect(body).toStrictEqual({ bankName: 'CMB', reflectBankCard: '6225880212345678', reflectId: '王晓明', reflectName: '王晓明', reflectNumber: 12.5 });
    expect(JSON.stringify(body)).toBe('{"bankName":"CMB","reflectBankCard":"6225880212345678","reflectId":"王晓明","reflectName":"王晓明","reflectNumber":12.5}');
  });

  it.each<[string, number]>([
    ['300', 300],
    ['0.50', 0.5],
    [' 12.05 ', 12.05],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['1.2345E2', 123.45],
  ])('amount %j is sent as %s', (text, number) => {
    expect(withdrawalRequest({ ...good, amountText: text }, '王晓明').toJson().reflectNumber).toBe(number);
  });
});

type Answer = (error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback) => void;

/** Holds each application until the test answers it. */
function holdApplications() {
  const sent: JsonMap[] = [];
  const answers: ((reply: Answer) => void)[] = [];
  vi.spyOn(DioUserBill, 'withdrawalApply').mockImplementation((data, _token, _context, error, finish, success) => {
    sent.push(data);
    return new Promise<void>((resolve) => {
      answers.push((answer) => {
        answer(error, finish, success);
        resolve();
      });
    });
  });
  const answer = async (reply: Answer) => {
    answers.shift()?.(reply);
    await settle();
  };
  return { sent, answer };
}

const views = (navigator: ReturnType<typeof screen>['navigator']) => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.route.view));
const apply = (notifier: WithdrawalApply, context: ReturnType<typeof screen>['context'], form: WithdrawalForm = good) =>
  notifier.withdrawalApply(context, form.maximum, form.bank, form.cardNumber, form.holderName, form.amountText);

describe('withdrawalApply', () => {
  it('sends nothing and opens no overlay when the check fails', async () => {
    const { fake, navigator, context } = screen();
    const { sent } = holdApplications();
    await apply(new WithdrawalApply(), context, { ...good, amountText: '0' });
    await settle();
    expect([sent, views(navigator), fake.toasts]).toEqual([[], ['/a', '/b'], ['请填写大于0的提现金额']]);
  });

  it('a second press while the first is in flight sends nothing; success shows the message and closes overlay and screen', async () => {
    const { fake, navigator, context } = screen();
    const { sent, answer } = holdApplications();
    const notifier = new WithdrawalApply();
    const screenClosed = navigator.entries[1];
    void apply(notifier, context);
    void apply(notifier, context);
    await settle();
    void apply(notifier, context);
    await settle();
    expect(sent).toEqual([{ bankName: 'CMB', reflectBankCard: '6225880212345678', reflectId: '王晓明', reflectName: '王晓明', reflectNumber: 120 }]);
    expect(views(navigator)).toEqual(['/a', '/b', PROGRESS_VIEW]);
    await answer((_error, finish, success) => {
      success?.({ code: 200, message: '提现申请已提交', result: null });
      finish?.();
    });
    expect([views(navigator), fake.toasts, screenClosed.removed]).toEqual([['/a'], ['提现申请已提交'], true]);
  });

  it('an error closes the overlay, shows the message and keeps the screen; the next press sends again', async () => {
    const { fake, navigator, context } = screen();
    const { sent, answer } = holdApplications();
    const notifier = new WithdrawalApply();
    void apply(notifier, context);
    await settle();
    await answer((error, finish) => {
      error?.('最多只能提现500元');
      finish?.();
    });
    expect([views(navigator), fake.toasts]).toEqual([['/a', '/b'], ['最多只能提现500元']]);
    void apply(notifier, context);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('a reply that ends with neither answer still closes the overlay and frees the button', async () => {
    const { navigator, context } = screen();
    const { sent, answer } = holdApplications();
    const notifier = new WithdrawalApply();
    void apply(notifier, context);
    await settle();
    await answer((_error, finish) => finish?.());
    expect(views(navigator)).toEqual(['/a', '/b']);
    void apply(notifier, context);
    await settle();
    expect(sent).toHaveLength(2);
  });
});
