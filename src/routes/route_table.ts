import { createElement, type ReactElement } from 'react';
import type { PageEntry } from '../framework/navigator';
import { OnDemandScreen, type ScreenLoader } from '../framework/react/on_demand_screen';
import type { ScreenContext } from '../framework/screen_context';
import { ScreenCodeFailed, type ScreenBar } from '../page/controls/ScreenCodeFailed';
import { editorTitle } from '../page/customer/editor_record';
import { LoginPage } from '../page/share/LoginPage';
import { Splash } from '../page/share/Splash';
import { MainPage } from '../page/share/MainPage';
import { webTitle } from '../page/web/web_title';
import { Routers } from './routers';

type PlainBuilder = (context: ScreenContext) => ReactElement;
type ArgumentsBuilder = (context: ScreenContext, options: { arguments: unknown }) => ReactElement;

/**
 * The title bar a screen draws, from its route arguments: what stands in its place when its code
 * could not be fetched keeps it. Without one (the main frame, the first screen) the placeholder is
 * the whole page.
 */
export type BarOf = (args: unknown) => ScreenBar;

/** A screen builder, with or without route arguments. */
export type RouteBuilder = ({ takesArguments: false; build: PlainBuilder } | { takesArguments: true; build: ArgumentsBuilder }) & { bar?: BarOf };

const plain = (build: PlainBuilder): RouteBuilder => ({ takesArguments: false, build });
const withArguments = (build: ArgumentsBuilder): RouteBuilder => ({ takesArguments: true, build });

/** A title bar with the back button; `back: false` for a screen that has none. */
const titled = (title: string | ((args: unknown) => string), { back = true } = {}): BarOf => (args) => ({ title: typeof title === 'string' ? title : title(args), back });

/** In a screen's place when its code could not be fetched: its title bar over the retry. */
const failedUnder = (bar: BarOf | undefined, args: unknown) => (retry: () => void) => createElement(ScreenCodeFailed, { bar: bar?.(args), onRetry: retry });

// Only the login path (splash, login) and the main frame's shell (its bottom bar and its home tab
// while that loads) are in the entry script; the tabs' contents come in one chunk once the frame
// is drawn (page/share/main_frame_code.tsx), and every other screen's code is fetched when its
// route is first pushed. A screen is registered with one line, with the title bar it draws:
//   [Routers.x, onDemand(() => import('../page/x/XPage').then((m) => m.XPage), titled('标题'))],
// or onDemandWithArguments for a screen that takes `{ arguments }`.
const onDemand = (load: ScreenLoader<object>, bar?: BarOf): RouteBuilder => ({
  ...plain(() => createElement(OnDemandScreen<object>, { load, props: {}, failed: failedUnder(bar, null) })),
  bar,
});
const onDemandWithArguments = (load: ScreenLoader<{ arguments: unknown }>, bar?: BarOf): RouteBuilder => ({
  ...withArguments((_context, { arguments: args }) => createElement(OnDemandScreen<{ arguments: unknown }>, { load, props: { arguments: args }, failed: failedUnder(bar, args) })),
  bar,
});

let table: Map<string, RouteBuilder> | undefined;

/** Route path → screen builder, in the order of the route list; built once on first use. */
export function routes(): Map<string, RouteBuilder> {
  table ??= new Map<string, RouteBuilder>([
    [Routers.splash, plain(() => createElement(Splash))],
    [Routers.agree, onDemand(() => import('../page/web/AgreePage').then((m) => m.AgreePage), titled('用户隐私协议', { back: false }))],
    // The page has no title bar, only its back; the placeholder gives it one with the back alone.
    [Routers.forget, onDemand(() => import('../page/share/ForgetPwdPage').then((m) => m.ForgetPwdPage), titled(''))],
    [Routers.mainpage, plain(() => createElement(MainPage))],
    [Routers.moreMiniApp, onDemandWithArguments(() => import('../page/home/MoreMiniAppPage').then((m) => m.MoreMiniAppPage), titled('应用'))],
    [Routers.moreNews, onDemand(() => import('../page/home/MoreNewsPage').then((m) => m.MoreNewsPage), titled('资讯'))],
    [Routers.login, plain(() => createElement(LoginPage))],
    [Routers.addCustomer, onDemandWithArguments(() => import('../page/customer/AddCustomerPage').then((m) => m.AddCustomerPage), titled(editorTitle))],
    [Routers.searchCustomer, onDemand(() => import('../page/customer/SearchCustomerPage').then((m) => m.SearchCustomerPage), titled('搜索'))],
    [Routers.commissionMain, onDemand(() => import('../page/mine/commission/CommissionMainPage').then((m) => m.CommissionMainPage), titled('我的提成'))],
    [Routers.addBank, onDemandWithArguments(() => import('../page/mine/commission/AddBankPage').then((m) => m.AddBankPage), titled('添加银行卡'))],
    [Routers.chosseBackName, onDemand(() => import('../page/mine/commission/ChosseBackNamePage').then((m) => m.ChosseBackNamePage), titled('选择开户行'))],
    [Routers.tradingList, onDemand(() => import('../page/mine/trading/TradingListPage').then((m) => m.TradingListPage), titled('交易记录'))],
    [Routers.helpMain, onDemand(() => import('../page/mine/help/HelpMainPage').then((m) => m.HelpMainPage), titled('帮助中心'))],
    [Routers.rePassword, onDemand(() => import('../page/mine/password/RePasswordPage').then((m) => m.RePasswordPage), titled('修改密码'))],
    [Routers.addCompaint, onDemand(() => import('../page/mine/complaint/AddCompaintPage').then((m) => m.AddCompaintPage), titled('申诉'))],
    [Routers.compaintList, onDemand(() => import('../page/mine/complaint/ComplaintListPage').then((m) => m.ComplaintListPage), titled('申诉历史'))],
    [Routers.complaintDetails, onDemandWithArguments(() => import('../page/mine/complaint/ComplaintDetailsPage').then((m) => m.ComplaintDetailsPage), titled('申诉记录'))],
    [Routers.rePhone, onDemand(() => import('../page/mine/phone/RePhonePage').then((m) => m.RePhonePage), titled('修改手机号'))],
    [Routers.webView, onDemandWithArguments(() => import('../page/web/WebViewPage').then((m) => m.WebViewPage), titled(webTitle))],
    [Routers.justAgree, onDemand(() => import('../page/web/JustAgreePage').then((m) => m.JustAgreePage), titled('用户隐私协议'))],
  ]);
  return table;
}

export interface RouteSettings {
  name: string;
  /** undefined or null when pushed without arguments. */
  arguments?: unknown;
}

/** A full-screen page route whose screen keeps its state while covered. */
export interface PageRoute {
  builder: (context: ScreenContext) => ReactElement;
  maintainState: true;
  fullscreenDialog: false;
}

export function onGenerateRoute(settings: RouteSettings): PageRoute | null {
  const route = routes().get(settings.name);
  if (!route) return null;
  const hasArguments = settings.arguments !== undefined && settings.arguments !== null;
  const builder = (context: ScreenContext): ReactElement => {
    if (route.takesArguments) return route.build(context, { arguments: hasArguments ? settings.arguments : null });
    return route.build(context);
  };
  return { builder, maintainState: true, fullscreenDialog: false };
}

/** The navigator view's page builder. */
export function buildPage(entry: PageEntry, context: ScreenContext): ReactElement | null {
  return onGenerateRoute({ name: entry.name, arguments: entry.arguments })?.builder(context) ?? null;
}
