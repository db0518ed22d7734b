import { describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../../framework/screen_context';
import { DioCommon } from '../../net/api/dio_common';
import { signedInScreen } from '../../test/signed_in_screen';
import { Dict } from './dict';
import type { JsonMap } from '../../data/json_map';

type Reply = { error: string } | { success: JsonMap } | { silent: true };

function answerDict(...replies: Reply[]) {
  const asked: string[] = [];
  vi.spyOn(DioCommon, 'dict').mockImplementation(async (code, _context, error, finish, success) => {
    asked.push(code);
    const reply = replies.shift() ?? { silent: true };
    if ('error' in reply) error?.(reply.error);
    else if ('success' in reply) success?.(reply.success);
    finish?.();
  });
  return asked;
}

const BANKS = [
  { text: '中国工商银行', title: '中国工商银行', value: 'ICBC' },
  { text: '招商银行', title: '招商银行', value: 'CMB' },
];

describe('Dict', () => {
  it('stores the banks in reply order and marks the bank list loaded', async () => {
    const { context } = signedInScreen();
    const asked = answerDict({ success: { code: 200, result: BANKS } });
    const dict = new Dict();
    await dict.dict(context, 'bank_list_dict', 'bankname');
    expect(asked).toEqual(['bank_list_dict']);
    expect([dict.bankListLoaded, dict.reply?.result?.map((e) => [e.title, e.value])]).toEqual([true, [['中国工商银行', 'ICBC'], ['招商银行', 'CMB']]]);
  });

  it.each<[string, JsonMap, unknown]>([
    ['an empty list', { code: 200, result: [] }, []],
    ['no result', { code: 200, result: null }, undefined],
  ])('%s still counts as loaded', async (_name, reply, result) => {
    const { context } = signedInScreen();
    answerDict({ success: reply });
    const dict = new Dict();
    await dict.dict(context, 'bank_list_dict', 'bankname');
    expect([dict.bankListLoaded, dict.reply?.result]).toEqual([true, result]);
  });

  it('another key stores the reply and tells the listeners without marking the banks loaded', async () => {
    const { context } = signedInScreen();
    answerDict({ success: { code: 200, result: BANKS } });
    const dict = new Dict();
    const told = vi.fn();
    dict.addListener(told);
    await dict.dict(context, 'user_source_dict', 'source');
    expect([dict.bankListLoaded, dict.reply?.result?.length, told.mock.calls.length]).toEqual([undefined, 2, 1]);
  });

  it.each<[string, Reply, string]>([
    ['an error', { error: '字典不存在' }, '字典不存在'],
    ['an unreadable reply', { success: { code: 200, result: 'banks' } }, '服务器数据异常，请稍后再试'],
  ])('%s toasts and closes the picker without a result', async (_name, reply, text) => {
    const { fake, navigator } = signedInScreen();
    answerDict(reply);
    const result = vi.fn();
    void navigator.pushNamed('/chosseBackName').then(result);
    const picker = new ScreenContext(navigator, navigator.entries[2]);
    await new Dict().dict(picker, 'bank_list_dict', 'bankname');
    await Promise.resolve();
    expect([fake.toasts, navigator.entries.length, result.mock.calls]).toEqual([[text], 2, [[undefined]]]);
  });

  it('a first load with neither answer offers the retry', async () => {
    const { context } = signedInScreen();
    answerDict({ silent: true });
    const dict = new Dict();
    await dict.dict(context, 'bank_list_dict', 'bankname');
    expect([dict.unanswered, dict.bankListLoaded]).toEqual([true, undefined]);
  });
});
