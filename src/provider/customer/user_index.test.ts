import { describe, expect, it, vi } from 'vitest';
import { DioUser } from '../../net/api/dio_user';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { UserIndex } from './user_index';
import type { JsonMap } from '../../data/json_map';

type Reply = { error: string } | { success: JsonMap } | { silent: true };
const ok = (result: unknown): Reply => ({ success: { code: 200, message: '成功', result } });

/** Answers every customer request with the next reply and records what was asked. */
function answerUserIndex(...replies: Reply[]) {
  const asked: { id: number; searchContent: string | null | undefined }[] = [];
  vi.spyOn(DioUser, 'userindex').mockImplementation(async (id, searchContent, _token, _context, error, finish, success) => {
    asked.push({ id, searchContent });
    const reply = replies.shift() ?? ok([]);
    if ('error' in reply) error?.(reply.error);
    else if ('success' in reply) success?.(reply.success);
    finish?.();
  });
  return asked;
}

const customer = { id: '1', name: '周立群', company: '杭州青禾农业科技有限公司', userType: 2, sparePhone: '13900000000', tag: 1, activeStatus: 1 };

describe('UserIndex', () => {
  it('builds rows from the reply: company name for companies, spare phone as contact, tag as text', async () => {
    const { context } = signedInScreen();
    const asked = answerUserIndex(ok([customer, { id: '2', name: '沈浩', company: '', userType: 1 }]));
    const index = new UserIndex();
    await index.getUserIndex(context, '');
    expect(asked).toEqual([{ id: 7, searchContent: '' }]);
    expect(index.loadState).toBe(true);
    expect(index.customerList?.map((r) => [r.displayName, r.name, r.contact, r.tag, r.isGroupFirst, r.indexLetter])).toEqual([
      ['杭州青禾农业科技有限公司', '周立群', '13900000000', '1', false, undefined],
      ['沈浩', '沈浩', undefined, undefined, false, undefined],
    ]);
  });

  it.each([
    ['no user id', undefined],
    ['the id -1', -1],
    ['an empty text', ''],
    ['a fraction', 7.5],
  ])('with %s stored, a load and a search only say so', async (_name, stored) => {
    const { fake, context } = signedInScreen(null);
    if (stored !== undefined) fake.prefs.set('user_id', stored);
    const asked = answerUserIndex();
    const index = new UserIndex();
    await index.getUserIndex(context, '');
    await index.search('王', context);
    expect(asked).toEqual([]);
    expect(fake.toasts).toEqual(['账号异常，请稍后再试', '账号异常，请稍后再试']);
    expect(index.loadState).toBeUndefined();
  });

  it('a failed load without tip switches to the failed state; with a tip it shows the tip and keeps the rows', async () => {
    const { fake, context } = signedInScreen();
    answerUserIndex(ok([customer]), { error: '网络异常' }, { error: '网络异常' });
    const index = new UserIndex();
    await index.getUserIndex(context, '');
    const rows = index.customerList;
    await index.getUserIndex(context, '', { tip: '客户信息刷新失败' });
    expect([index.loadState, index.customerList, fake.toasts]).toEqual([true, rows, ['客户信息刷新失败']]);
    await index.getUserIndex(context, '');
    expect([index.loadState, index.customerList, fake.toasts]).toEqual([false, rows, ['客户信息刷新失败']]);
  });

  it('treats an unreadable reply as a failure and an absent list as empty', async () => {
    const { context } = signedInScreen();
    answerUserIndex({ success: { code: 200, result: 'not a list' } }, { success: { code: 200 } });
    const index = new UserIndex();
    await index.getUserIndex(context, '');
    expect(index.loadState).toBe(false);
    await index.getUserIndex(context, '');
    expect([index.loadState, index.customerList]).toEqual([true, []]);
  });

  it('offers the retry when a first load ends with neither answer, and keeps loaded rows otherwise', async () => {
    const { context } = signedInScreen();
    answerUserIndex({ silent: true }, ok([customer]), { silent: true });
    const index = new UserIndex();
    await index.getUserIndex(context, '');
    expect(index.loadState).toBe(false);
    await index.getUserIndex(context, '');
    const rows = index.customerList;
    await index.getUserIndex(context, '');
    expect([index.loadState, index.customerList]).toEqual([true, rows]);
  });

  it('a search remembers its text, leaves loadState alone and shows its failure', async () => {
    const { fake, context } = signedInScreen();
    const asked = answerUserIndex(ok([customer]), { error: '搜索内容过长' });
    const index = new UserIndex();
    await index.search('青禾', context);
    expect([index.searchContent, index.loadState, index.customerList?.length]).toEqual(['青禾', undefined, 1]);
    await index.search('x'.repeat(60), context);
    expect([index.customerList?.length, fake.toasts]).toEqual([1, ['搜索内容过长']]);
    expect(asked.map((a) => a.searchContent)).toEqual(['青禾', 'x'.repeat(60)]);
  });

  it('a delete shows the message and reloads every customer; a refused one reloads nothing', async () => {
    const { fake, context } = signedInScreen();
    const asked = answerUserIndex(ok([]));
    const deletes = vi.spyOn(DioUser, 'delete')
      .mockImplementationOnce(async (_id, _token, _context, _error, finish, success) => {
        success?.({ code: 200, message: '删除成功' });
        finish?.();
      })
      .mockImplementationOnce(async (_id, _token, _context, error, finish) => {
        error?.('客户不存在');
        finish?.();
      });
    const index = new UserIndex();
    index.searchContent = '青禾';
    await index.delete(context, '12');
    await settle();
    await index.delete(context, '13');
    await settle();
    expect(deletes.mock.calls.map((call) => call[0])).toEqual(['12', '13']);
    expect(fake.toasts).toEqual(['删除成功', '客户不存在']);
    expect(asked).toEqual([{ id: 7, searchContent: '' }]);
  });
});
