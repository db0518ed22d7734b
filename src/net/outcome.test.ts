import { describe, expect, it } from 'vitest';
import { DictRetEntity } from '../generated/ret/dict_ret_entity';
import { outcomeOf, type ServiceCall } from './outcome';
import type { JsonMap } from '../data/json_map';

type Answer = { error: string } | { success: JsonMap } | { silent: true };

/** A service call that answers as the pipeline does: the answer, then finish, then it resolves. */
const answering = (answer: Answer): ServiceCall => async (error, finish, success) => {
  await Promise.resolve();
  if ('error' in answer) error(answer.error);
  else if ('success' in answer) success(answer.success);
  finish();
};

describe('outcomeOf', () => {
  it.each<[string, Answer, unknown]>([
    ['a readable reply', { success: { code: 200, result: [{ value: 'ICBC' }] } }, { kind: 'succeeded', values: ['ICBC'] }],
    ['an error', { error: '网络异常' }, { kind: 'failed', message: '网络异常' }],
    ['a reply that does not fit', { success: { code: 200, result: 'banks' } }, { kind: 'failed', message: '服务器数据异常，请稍后再试' }],
    ['neither answer', { silent: true }, { kind: 'unanswered' }],
  ])('read as an entity, %s: one outcome', async (_name, answer, expected) => {
    const outcome = await outcomeOf(answering(answer), DictRetEntity);
    expect(outcome.kind === 'succeeded' ? { kind: outcome.kind, values: outcome.reply.result?.map((entry) => entry.value) } : outcome).toEqual(expected);
  });

  it('a reply that does not fit fails with the caller\'s text when it gives one', async () => {
    expect(await outcomeOf(answering({ success: { code: 200, result: 'banks' } }), DictRetEntity, '获取数据失败，请稍后再试')).toEqual({ kind: 'failed', message: '获取数据失败，请稍后再试' });
  });

  it('without an entity the reply map is handed on as it came', async () => {
    const reply = { code: 200, message: '删除成功', result: 'anything' };
    expect(await outcomeOf(answering({ success: reply }))).toEqual({ kind: 'succeeded', reply });
  });
});
