import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../framework/react/show_dialog';
import { ScreenContext } from '../../framework/screen_context';
import { DioUser } from '../../net/api/dio_user';
import { Routers } from '../../routes/routers';
import { mountApp, present, topPage, waitFor, type MountedApp } from '../../test/mount_app';
import { signedInPlatform } from '../../test/signed_in_screen';
import { HintDialg } from '../controls/HintDialg';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

const signedIn = () => signedInPlatform({ user_id: 7 });

/** Types into a field as the keyboard or a paste would. */
function enter(input: HTMLInputElement, text: string, inputType = 'insertText') {
  input.value = text;
  input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType }));
}

/** A mouse drag of 250 px to the left from near the row's right edge, one move a frame. */
async function slideOpen(row: Element) {
  const box = row.getBoundingClientRect();
  const y = box.top + box.height / 2;
  let x = box.right - 40;
  const send = (type: string, target: EventTarget) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
  send('mousedown', present(document.elementFromPoint(x, y)));
  for (let step = 0; step < 12; step += 1) {
    x -= 250 / 12;
    send('mousemove', document);
    await new Promise(requestAnimationFrame);
  }
  send('mouseup', document);
}

const CUSTOMERS = [
  { id: '1', userType: 1, name: '甲', tag: '0', activeStatus: 0, phone: '13800000001', sparePhone: '', addTime: '2026-01-01 08:00:00', invalidTime: '2026-04-01 08:00:00' },
  { id: '2', userType: 1, name: '乙', tag: '0', activeStatus: 1, phone: '13800000002', sparePhone: '13900000002' },
  { id: '3', userType: 2, name: '丙', company: '丙公司', tag: '1', activeStatus: 0, phone: '13800000003' },
  { id: '4', userType: 1, name: '丁', tag: '2', activeStatus: 1, phone: '13800000004' },
  { id: '5', userType: 1, name: '戊', tag: '7', activeStatus: 0, phone: '13800000005' },
  { id: '6', userType: 1, name: '己', phone: '13800000006' },
];

describe('customer rows', () => {
  it('show their names, validity state, phones and dates; "致电" dials the phone', async () => {
    vi.spyOn(DioUser, 'userindex').mockImplementation(async (_id, _search, _token, _context, _error, finish, success) => {
      success?.({ code: 200, message: '', result: CUSTOMERS });
      finish?.();
    });
    app = mountApp(Routers.searchCustomer, { fake: signedIn() });
    // Tall enough that the virtual list draws every row.
    app.host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:1600px';
    const field = await waitFor(() => present(topPage().querySelector<HTMLInputElement>('ion-input input')));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const rows = await waitFor(() => {
      const found = [...topPage().querySelectorAll('.customer-row')];
      expect(found).toHaveLength(CUSTOMERS.length);
      return found;
    });
    const lines = rows.map((row) => [...row.querySelectorAll('.customer-lines > div')].map((line) => line.textContent).filter(Boolean));
    expect(lines).toEqual([
      ['甲', '电话:13800000001', '日期:2026-01-01 08:00:00', '失效日期:2026-04-01 08:00:00'],
      ['乙', '有效', '电话1:13800000002', '电话2:13900000002', '日期:', '失效日期:'],
      ['丙公司', '丙', '快失效', '电话:13800000003', '日期:', '失效日期:'],
      ['丁', '已失效', '电话:13800000004', '日期:', '失效日期:'],
      ['戊', '未知状态', '电话:13800000005', '日期:', '失效日期:'],
      ['己', '未知状态', '电话:13800000006', '日期:', '失效日期:'],
    ]);
    const colorOf = (row: Element, text: string) => getComputedStyle(present([...row.querySelectorAll('.customer-lines > div')].find((line) => line.textContent === text))).color;
    expect([colorOf(rows[1], '有效'), colorOf(rows[2], '快失效'), colorOf(rows[3], '已失效'), colorOf(rows[4], '未知状态')]).toEqual([
      'rgb(255, 156, 7)', 'rgb(243, 50, 0)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)',
    ]);

    expect(topPage().querySelectorAll('.customer-action')).toHaveLength(0);
    await slideOpen(rows[1]);
    const call = await waitFor(() => present([...rows[1].querySelectorAll<HTMLElement>('.customer-action')].find((option) => option.textContent === '致电')));
    await waitFor(() => expect(call.getBoundingClientRect().right).toBeCloseTo(rows[1].getBoundingClientRect().right, 0));
    call.click();
    await waitFor(() => expect(app!.fake.opened).toEqual(['tel:13800000002']));
  });

  it.each([
    ['a company name that fills the row', '长'.repeat(600)],
    ['a company name just over the clip', '长'.repeat(81)],
    ['a short one', '长'.repeat(40)],
  ])('a row never grows past 500 units and draws nothing outside itself: %s', async (_case, company) => {
    vi.spyOn(DioUser, 'userindex').mockImplementation(async (_id, _search, _token, _context, _error, finish, success) => {
      success?.({ code: 200, message: '', result: [{ ...CUSTOMERS[2], company }] });
      finish?.();
    });
    app = mountApp(Routers.searchCustomer, { fake: signedIn() });
    app.host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px';
    const field = await waitFor(() => present(topPage().querySelector<HTMLInputElement>('ion-input input')));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const row = await waitFor(() => present(topPage().querySelector<HTMLElement>('.customer-row .customer-item')));
    const lines = present(row.querySelector<HTMLElement>('.customer-lines'));
    // Nothing drawn outside the row: the lines end inside it, or are clipped at its edge.
    const drawnTo = Math.max(...[...lines.children].map((line) => line.getBoundingClientRect().bottom));
    const clipped = getComputedStyle(lines).overflowY !== 'visible';
    expect([row.getBoundingClientRect().height <= 500, drawnTo <= row.getBoundingClientRect().bottom || clipped]).toEqual([true, true]);
  });

  it('a failed first load shows the retry placeholder; "刷新" loads again', async () => {
    const replies = [false, true];
    const loads = vi.spyOn(DioUser, 'userindex').mockImplementation(async (_id, _search, _token, _context, error, finish, success) => {
      if (replies.shift()) success?.({ code: 200, result: CUSTOMERS.slice(0, 1) });
      else error?.('网络异常');
      finish?.();
    });
    app = mountApp(Routers.mainpage, { fake: signedIn() });
    // Looked at as the partner sees it: on the customer tab. A tab out of sight is not laid out,
    // so its list draws no rows there, and the home tab has a placeholder of its own.
    const tabButton = await waitFor(() => present([...topPage().querySelectorAll<HTMLButtonElement>('.bottom-bar button')].find((b) => b.textContent === '客户')));
    tabButton.click();
    const shownTab = () => present(topPage().querySelector('.main-tab:not(.main-tab-hidden)'));
    const retry = await waitFor(() => present([...shownTab().querySelectorAll<HTMLButtonElement>('.network-bad button')].find((b) => b.textContent === '刷新')));
    retry.click();
    await waitFor(() => expect(shownTab().querySelectorAll('.customer-row')).toHaveLength(1));
    expect(loads.mock.calls.map((call) => call[1])).toEqual(['', '']);
    expect(app.fake.toasts).toEqual([]);
  });
});

describe('customer editor fields', () => {
  it.each(['公司', '个人'])('drop emoji typed or pasted into every field of the %s layout', async (layout) => {
    app = mountApp(Routers.addCustomer, { fake: signedIn() });
    const pill = await waitFor(() => present([...topPage().querySelectorAll<HTMLButtonElement>('.customer-type button')].find((b) => b.textContent === layout)));
    pill.click();
    const inputs = await waitFor(() => {
      const found = [...topPage().querySelectorAll<HTMLInputElement>('.editor-field ion-input input')].filter((input) => !input.disabled);
      expect(found).toHaveLength(4);
      return found;
    });
    for (const [i, input] of inputs.entries()) {
      enter(input, `李😀雷${i}`, i % 2 ? 'insertFromPaste' : 'insertText');
      await waitFor(() => expect(input.value).toBe(`李雷${i}`));
    }
  });
});

describe('HintDialg', () => {
  it.each([
    [-1, '打开小程序？', '打开小程序？', 'rgb(51, 51, 51)'],
    [-1, undefined, '', 'rgb(51, 51, 51)'],
    [5, undefined, '确定删除该客户吗？', 'rgb(255, 82, 70)'],
  ])('kind %d with message %j shows %j', async (kind, message, text, color) => {
    app = mountApp(Routers.justAgree);
    const context = new ScreenContext(app.navigator, app.navigator.entries[0]);
    const order: string[] = [];
    const popups = () => app!.navigator.entries.filter((entry) => entry.kind === 'popup').length;
    void showDialog(context, (close) => (
      <HintDialg kind={kind} message={message} close={close} cancel={() => order.push(`cancel ${popups()}`)} confirm={() => order.push(`confirm ${popups()}`)} />
    ));
    const shown = await waitFor(() => present(document.querySelector<HTMLElement>('.hint-dialg-message')));
    expect([shown.textContent, getComputedStyle(shown).color]).toEqual([text, color]);
    [...document.querySelectorAll<HTMLButtonElement>('.hint-dialg button')].find((b) => b.textContent === '确认')!.click();
    await waitFor(() => expect(order).toEqual(['confirm 0']));
  });
});
