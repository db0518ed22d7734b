import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../data/json_map';
import { settings } from '../data/settings';
import type { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenContext } from '../framework/screen_context';
import { setTransport } from '../net/transport';
import { settle, signedInScreen } from '../test/signed_in_screen';
import { HelpArticle } from './common/help_article';
import { Home } from './common/home';
import { Complaint } from './customer/complaint';
import { REFRESH_FAILED as CUSTOMERS_FAILED, UserIndex } from './customer/user_index';
import { RELOAD_FAILED } from './load_status';
import { Commission } from './userbill/commission';
import { REFRESH_FAILED as TRANSACTIONS_FAILED, Trading } from './userbill/trading';

/** How the fake network answers the next request. */
type Answer = { reply: JsonMap } | 'offline' | 'not json';
let answers: Answer[];
/** Runs as each request arrives, before it is answered. */
let arriving: () => void;

beforeEach(() => {
  settings.apiBaseUrl = 'http://api.test/lumaro-boot/';
  answers = [];
  arriving = () => {};
  setTransport(async () => {
    arriving();
    const answer = answers.shift() ?? 'offline';
    if (answer === 'offline') throw new Error('offline');
    if (answer === 'not json') return { status: 200, contentType: 'text/html', body: '<html>维护中</html>' };
    return { status: 200, contentType: 'application/json', body: JSON.stringify(answer.reply) };
  });
});

afterEach(() => setTransport());

const ok = (result: unknown): Answer => ({ reply: { code: 200, message: '成功', result } });

interface PulledList {
  name: string;
  make(): ChangeNotifier;
  /** The screen's first-page load, with the tip of a pull when given. */
  load(notifier: ChangeNotifier, context: ScreenContext, tip?: string): Promise<void>;
  /** What the screen draws from. */
  shown(notifier: ChangeNotifier): unknown;
  /** Two different first pages. */
  pages: [unknown, unknown];
  tip: string;
}

const news = (title: string) => ({ articleList: { records: [{ id: 1, title }], current: 1 }, bannerList: { records: [] }, unionAppList: [] });

const LISTS: PulledList[] = [
  {
    name: 'customers',
    make: () => new UserIndex(),
    load: (n, context, tip) => (n as UserIndex).getUserIndex(context, '', tip === undefined ? {} : { tip }),
    shown: (n) => (n as UserIndex).customerList,
    pages: [[{ id: '1', name: '沈浩', userType: 1 }], [{ id: '2', name: '艾新', userType: 1 }]],
    tip: CUSTOMERS_FAILED,
  },
  {
    name: 'transactions',
    make: () => new Trading(),
    load: (n, context, tip) => (n as Trading).getTrading(context, 1, 10, tip === undefined ? {} : { tip }),
    shown: (n) => (n as Trading).queryTransactionRetEntity,
    pages: [{ orderVoList: [{ name: '沈浩' }], pagePlug: { current: 1 } }, { orderVoList: [{ name: '艾新' }], pagePlug: { current: 1 } }],
    tip: TRANSACTIONS_FAILED,
  },
  {
    name: 'news',
    make: () => new Home(),
    load: (n, context, tip) => (n as Home).index(context, { type: 'more', ...(tip === undefined ? {} : { tip }) }),
    shown: (n) => (n as Home).homeIndexRetEntity,
    pages: [news('旧'), news('新')],
    tip: RELOAD_FAILED,
  },
  {
    name: 'complaint history',
    make: () => new Complaint(),
    load: (n, context, tip) => (n as Complaint).getComplaintList(context, tip === undefined ? {} : { tip }),
    shown: (n) => (n as Complaint).history,
    pages: [[{ id: 1, name: '沈浩' }], [{ id: 2, name: '艾新' }]],
    tip: RELOAD_FAILED,
  },
  {
    name: 'commission',
    make: () => new Commission(),
    load: (n, context, tip) => (n as Commission).getCommission(context, tip === undefined ? {} : { tip }),
    shown: (n) => (n as Commission).reply,
    pages: [{ incomeTotal: '100' }, { incomeTotal: '200' }],
    tip: RELOAD_FAILED,
  },
  {
    name: 'help centre',
    make: () => new HelpArticle(),
    load: (n, context, tip) => (n as HelpArticle).helpArticle(context, 1, 10, tip === undefined ? {} : { tip }),
    shown: (n) => (n as HelpArticle).helpArticleRetEntity,
    pages: [{ articleList: [{ id: 1, title: '旧' }] }, { articleList: [{ id: 2, title: '新' }] }],
    tip: RELOAD_FAILED,
  },
];

/** A list loaded once, on a screen that is still open, with a listener counting notifications. */
async function loaded(list: PulledList) {
  const { fake, navigator, context } = signedInScreen();
  fake.prefs.set('username', '王晓明');
  const notifier = list.make();
  answers.push(ok(list.pages[0]));
  await list.load(notifier, context);
  await settle();
  const first = list.shown(notifier);
  expect(first).toBeDefined();
  const told = vi.fn();
  notifier.addListener(told);
  fake.toasts.length = 0;
  const open = () => navigator.entries.some((entry) => entry.key === context.entry.key);
  return { fake, context, notifier, first, told, open };
}

describe.each(LISTS)('a pulled reload of the $name', (list) => {
  it.each<[string, Answer, string[]]>([
    ['offline', 'offline', [list.tip]],
    ['answered with what is no JSON', 'not json', []],
  ])('%s keeps what is shown and the screen, with the tip at most', async (_name, answer, toasts) => {
    const screen = await loaded(list);
    answers.push(answer);
    await list.load(screen.notifier, screen.context, list.tip);
    await settle();
    expect([list.shown(screen.notifier), screen.fake.toasts, screen.open()]).toEqual([screen.first, toasts, true]);
    expect(list.shown(screen.notifier)).toBe(screen.first);
  });

  it('an unchanged reply tells nobody; a new one replaces what is shown', async () => {
    const screen = await loaded(list);
    answers.push(ok(list.pages[0]));
    await list.load(screen.notifier, screen.context, list.tip);
    await settle();
    expect([list.shown(screen.notifier) === screen.first, screen.told.mock.calls.length, screen.fake.toasts]).toEqual([true, 0, []]);
    answers.push(ok(list.pages[1]));
    await list.load(screen.notifier, screen.context, list.tip);
    await settle();
    expect([list.shown(screen.notifier) === screen.first, screen.told.mock.calls.length > 0]).toEqual([false, true]);
  });
});

describe.each(LISTS)('the first load of the $name', (list) => {
  it.each<[string, Answer]>([
    ['a reply', ok(list.pages[0])],
    ['no reply', 'offline'],
    ['what is no JSON', 'not json'],
  ])('answered with %s after the screen has gone changes nothing and says nothing', async (_name, answer) => {
    const { fake, navigator, context } = signedInScreen();
    fake.prefs.set('username', '王晓明');
    const notifier = list.make();
    const told = vi.fn();
    notifier.addListener(told);
    arriving = () => notifier.dispose();
    answers.push(answer);
    await list.load(notifier, context);
    await settle();
    expect([list.shown(notifier), told.mock.calls.length, fake.toasts, navigator.entries.some((entry) => entry.key === context.entry.key)]).toEqual([undefined, 0, [], true]);
  });
});
