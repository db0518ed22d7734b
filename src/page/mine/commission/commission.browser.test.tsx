import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../../net/api/dio_common';
import { DioUserBill } from '../../../net/api/dio_user_bill';
import { Routers } from '../../../routes/routers';
import { afterNextFrames, mountApp, present, topPage, waitFor, type MountedApp } from '../../../test/mount_app';
import { signedInPlatform } from '../../../test/signed_in_screen';
import type { JsonMap } from '../../../data/json_map';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

const signedIn = () => signedInPlatform({ username: '王晓明' });

type Reply = { success: JsonMap } | { silent: true };

function answerCommission(...replies: Reply[]) {
  return vi.spyOn(DioUserBill, 'myCommission').mockImplementation(async (_userName, _token, _context, _error, finish, success) => {
    const reply = replies.shift();
    if (!reply) return new Promise<void>(() => {});
    if ('success' in reply) success?.(reply.success);
    finish?.();
  });
}

function answerDict(...replies: Reply[]) {
  return vi.spyOn(DioCommon, 'dict').mockImplementation(async (_code, _context, _error, finish, success) => {
    const reply = replies.shift();
    if (!reply) return new Promise<void>(() => {});
    if ('success' in reply) success?.(reply.success);
    finish?.();
  });
}

const many = (count: number, row: (i: number) => JsonMap) => Array.from({ length: count }, (_, i) => row(i));

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('commission overview', () => {
  it('shows the spinner under the title bar until the reply is there', async () => {
    answerCommission();
    app = mountApp(Routers.commissionMain, { fake: signedIn() });
    await waitFor(() => present(topPage().querySelector('.loading-dialog')));
    expect(topPage().querySelector('ion-title')?.textContent).toBe('我的提成');
    expect(topPage().querySelector('.commission-header')).toBeNull();
  });

  it('each list keeps its scroll while the other tab is shown', async () => {
    answerCommission({
      success: {
        code: 200,
        result: {
          incomeTotal: 100,
          incomeVoList: many(40, (i) => ({ acctMonth: `m${i}`, totalIncome: String(i) })),
          commissionVoList: many(40, (i) => ({ id: String(i), reflectName: '王晓明', reflectNumber: i, reflectStatus: i % 2 })),
        },
      },
    });
    app = mountApp(Routers.commissionMain, { fake: signedIn() });
    app.host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px';
    const [incomes, withdrawals] = await waitFor(() => {
      const lists = [...topPage().querySelectorAll<HTMLElement>('.commission-list')];
      expect(lists).toHaveLength(2);
      return lists;
    });
    const tabButton = (title: string) => present([...topPage().querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => b.textContent === title));
    incomes.scrollTop = 300;
    tabButton('提现记录').click();
    await waitFor(() => expect(withdrawals.classList.contains('commission-list-hidden')).toBe(false));
    expect(incomes.classList.contains('commission-list-hidden')).toBe(true);
    withdrawals.scrollTop = 500;
    tabButton('收入').click();
    await waitFor(() => expect(incomes.classList.contains('commission-list-hidden')).toBe(false));
    expect([incomes.scrollTop, withdrawals.scrollTop]).toEqual([300, 500]);
  });

  it('shows absent values as empty, and an absent withdrawable amount as nothing to fill in', async () => {
    answerCommission({ success: { code: 200, result: { incomeVoList: [{}], commissionVoList: [{ reflectStatus: 3 }] } } });
    app = mountApp(Routers.commissionMain, { fake: signedIn() });
    await waitFor(() => present(topPage().querySelector('.commission-header')));
    const page = topPage();
    expect(present(page.querySelector('.commission-total')).textContent).toBe('');
    expect(texts(page, '.income-row > span')).toEqual(['', '']);
    expect(texts(page, '.withdrawal-row .withdrawal-who > div, .withdrawal-row .withdrawal-amount > div')).toEqual(['提现人：', '卡号：', '', '', '未到账']);
    expect(page.textContent).not.toMatch(/undefined|null|NaN/);

    present([...page.querySelectorAll('button')].find((b) => b.textContent === '提现')).click();
    const form = await waitFor(() => present(topPage().querySelector('.bank-form')));
    expect(present(form.querySelector('.bank-withdrawable-text')).textContent).toBe('当前可提现金额');
    const amount = await waitFor(() => present(form.querySelector<HTMLInputElement>('input[placeholder="请填写提现金额"]')));
    present([...form.querySelectorAll('button')].find((b) => b.textContent === '全部提现')).click();
    await afterNextFrames();
    expect(amount.value).toBe('');
  });

  it('a first load that ends with neither answer offers "刷新", which loads again', async () => {
    const loads = answerCommission({ silent: true }, { success: { code: 200, result: { incomeTotal: 30040 } } });
    app = mountApp(Routers.commissionMain, { fake: signedIn() });
    const retry = await waitFor(() => present([...topPage().querySelectorAll<HTMLButtonElement>('.network-bad button')].find((b) => b.textContent === '刷新')));
    retry.click();
    await waitFor(() => expect(topPage().querySelector('.commission-total')?.textContent).toBe('30040'));
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

describe('bank picker', () => {
  it.each<[string, JsonMap]>([
    ['an empty list', { code: 200, result: [] }],
    ['no list at all', { code: 200 }],
  ])('shows %s as an empty list', async (_name, reply) => {
    answerDict({ success: reply });
    app = mountApp(Routers.chosseBackName, { fake: signedIn() });
    const list = await waitFor(() => present(topPage().querySelector('.bank-list')));
    expect(list.querySelectorAll('ion-item')).toHaveLength(0);
    expect(topPage().querySelector('.loading-dialog')).toBeNull();
  });

  it('spins until the banks are there; a load with neither answer offers "刷新"', async () => {
    const loads = answerDict({ silent: true }, { success: { code: 200, result: [{ title: '招商银行', value: 'CMB' }, { value: 'X' }] } });
    app = mountApp(Routers.chosseBackName, { fake: signedIn() });
    const retry = await waitFor(() => present([...topPage().querySelectorAll<HTMLButtonElement>('.network-bad button')].find((b) => b.textContent === '刷新')));
    retry.click();
    await waitFor(() => expect(texts(topPage(), '.bank-list ion-item')).toEqual(['招商银行', '']));
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
