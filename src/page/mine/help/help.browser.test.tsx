import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../../net/api/dio_common';
import { Routers } from '../../../routes/routers';
import { mountApp, waitFor, type MountedApp } from '../../../test/mount_app';
import { signedInPlatform } from '../../../test/signed_in_screen';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

const FIVE_LINES = '客户添加后三个月内没有成交记录，系统会自动将其标记为失效。'.repeat(6);

function serveHelp(articleList: unknown[]) {
  return vi.spyOn(DioCommon, 'helpArticle').mockImplementation(async (_token, _context, _error, finish, success) => {
    success?.({ code: 200, result: { articleList } });
    finish?.();
  });
}

describe('the help centre', () => {
  it('shows cards with a three-line summary and the read count; each opening loads again', async () => {
    const loads = serveHelp([{ id: 1, title: '客户为什么会失效？', summary: FIVE_LINES, view: 12 }, { id: 2, title: '如何申请提现？', summary: '进入“我的提成”。' }]);
    app = mountApp(Routers.justAgree, { fake: signedInPlatform() });
    void app.navigator.pushNamed(Routers.helpMain);
    const cards = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.help-item')];
      expect(found).toHaveLength(2);
      return found;
    });
    const summary = cards[0].querySelector<HTMLElement>('.help-item-summary')!;
    expect(summary.scrollHeight).toBeGreaterThan(summary.clientHeight);
    expect(Math.round(summary.clientHeight / parseFloat(getComputedStyle(summary).lineHeight))).toBe(3);
    expect(cards.map((card) => card.querySelector('.help-item-view')?.textContent)).toEqual(['12阅读', '阅读']);
    expect(document.querySelectorAll('.help-divider')).toHaveLength(1);

    app.navigator.pop();
    void app.navigator.pushNamed(Routers.helpMain);
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });

  it('an empty list shows no card and no toast', async () => {
    serveHelp([]);
    app = mountApp(Routers.justAgree, { fake: signedInPlatform() });
    void app.navigator.pushNamed(Routers.helpMain);
    await waitFor(() => expect(document.querySelector('.help-list')).not.toBeNull());
    expect([document.querySelectorAll('.help-item').length, app.fake.toasts]).toEqual([0, []]);
  });
});
