import { describe, expect, it } from 'vitest';
import { DictRetEntity } from '../generated/ret/dict_ret_entity';
import { loadCallbacks } from './load_callbacks';
import type { JsonMap } from '../data/json_map';

type Answer = { error: string } | { success: JsonMap } | { silent: true };

/** Runs the callbacks as the pipeline does (the answer, then finish) and records the outcomes. */
function load(answer: Answer, disposed = false) {
  const heard: unknown[] = [];
  const [error, finish, success] = loadCallbacks({ disposed }, DictRetEntity, {
    succeeded: (reply) => heard.push(['succeeded', reply.result?.map((entry) => entry.value)]),
    failed: (message) => heard.push(['failed', message]),
    unanswered: () => heard.push(['unanswered']),
  });
  if ('error' in answer) error('网络异常');
  else if ('success' in answer) success(answer.success);
  finish();
  return heard;
}

describe('loadCallbacks', () => {
  it.each<[string, Answer, unknown[]]>([
    ['a readable reply', { success: { code: 200, result: [{ value: 'ICBC' }] } }, [['succeeded', ['ICBC']]]],
    ['an error', { error: '网络异常' }, [['failed', '网络异常']]],
    ['a reply that does not fit', { success: { code: 200, result: 'banks' } }, [['failed', undefined]]],
    ['neither answer', { silent: true }, [['unanswered']]],
  ])('%s: one outcome', (_name, answer, heard) => {
    expect(load(answer)).toEqual(heard);
  });

  it.each<[string, Answer]>([
    ['a reply', { success: { code: 200, result: [] } }],
    ['an error', { error: '网络异常' }],
    ['neither answer', { silent: true }],
  ])('%s after the notifier was disposed: no outcome', (_name, answer) => {
    expect(load(answer, true)).toEqual([]);
  });
});
