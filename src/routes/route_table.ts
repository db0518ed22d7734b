import { createElement, type ReactElement } from 'react';
import type { PageEntry } from '../framework/navigator';
import { OnDemandScreen, type ScreenLoader } from '../framework/react/on_demand_screen';
import type { ScreenContext } from '../framework/screen_context';
import { NetworkBad } from '../page/controls/NetworkBad';
import { LoginPage } from '../page/share/LoginPage';
import { Splash } from '../page/share/Splash';
import { loadMainPage } from './main_frame_code';
import { Routers } from './routers';

type PlainBuilder = (context: ScreenContext) => ReactElement;
type ArgumentsBuilder = (context: ScreenContext, options: { arguments: unknown }) => ReactElement;

/** A screen builder, with or without route arguments. */
export type RouteBuilder = { takesArguments: false; build: PlainBuilder } | { takesArguments: true; build: ArgumentsBuilder };

const plain = (build: PlainBuilder): RouteBuilder => ({ takesArguments: false, build });
const withArguments = (build: ArgumentsBuilder): RouteBuilder => ({ takesArguments: true, build });

/** In a screen's place when its code could not be fetched. */
const failed = (retry: () => void) => createElement('div', { className: 'on-demand-failed' }, createElement(NetworkBad, { onRetry: retry }));

// Only the login path (splash, login) is in the entry script; every other screen's code is
// fetched when its route is first pushed. A screen is registered with one line:
//   [Routers.x, onDemand(() => import('../page/x/XPage').then((m) => m.XPage))],
// or onDemandWithArguments for a screen that takes `{ arguments }`.
const onDemand = (load: ScreenLoader<object>): RouteBuilder => plain(() => createElement(OnDemandScreen<object>, { load, props: {}, failed }));
const onDemandWithArguments = (load: ScreenLoader<{ arguments: unknown }>): RouteBuilder =>
  withArguments((_context, { arguments: args }) => createElement(OnDemandScreen<{ arguments: unknown }>, { load, props: { arguments: args }, failed }));

let table: Map<string, RouteBuilder> | undefined;

/** Route path → screen builder, in the order of the route list; built once on first use. */
export function routes(): Map<string, RouteBuilder> {
  table ??= new Map<string, RouteBuilder>([
    [Routers.splash, plain(() => createElement(Splash))],
    [Routers.agree, onDemand(() => import('../page/web/AgreePage').then((m) => m.AgreePage))],
    [Routers.forget, onDemand(() => import('../page/share/ForgetPwdPage').then((m) => m.ForgetPwdPage))],
    [Routers.mainpage, onDemand(loadMainPage)],
    [Routers.moreMiniApp, onDemandWithArguments(() => import('../page/home/MoreMiniAppPage').then((m) => m.MoreMiniAppPage))],
    [Routers.moreNews, onDemand(() => import('../page/home/MoreNewsPage').then((m) => m.MoreNewsPage))],
    [Routers.login, plain(() => createElement(LoginPage))],
    [Routers.addCustomer, onDemandWithArguments(() => import('../page/customer/AddCustomerPage').then((m) => m.AddCustomerPage))],
    [Routers.searchCustomer, onDemand(() => import('../page/customer/SearchCustomerPage').then((m) => m.SearchCustomerPage))],
    [Routers.commissionMain, onDemand(() => import('../page/mine/commission/CommissionMainPage').then((m) => m.CommissionMainPage))],
    [Routers.addBank, onDemandWithArguments(() => import('../page/mine/commission/AddBankPage').then((m) => m.AddBankPage))],
    [Routers.chosseBackName, onDemand(() => import('../page/mine/commission/ChosseBackNamePage').then((m) => m.ChosseBackNamePage))],
    [Routers.tradingList, onDemand(() => import('../page/mine/trading/TradingListPage').then((m) => m.TradingListPage))],
    [Routers.helpMain, onDemand(() => import('../page/mine/help/HelpMainPage').then((m) => m.HelpMainPage))],
    [Routers.rePassword, onDemand(() => import('../page/mine/password/RePasswordPage').then((m) => m.RePasswordPage))],
    [Routers.addCompaint, onDemand(() => import('../page/mine/complaint/AddCompaintPage').then((m) => m.AddCompaintPage))],
    [Routers.compaintList, onDemand(() => import('../page/mine/complaint/ComplaintListPage').then((m) => m.ComplaintListPage))],
    [Routers.complaintDetails, onDemandWithArguments(() => import('../page/mine/complaint/ComplaintDetailsPage').then((m) => m.ComplaintDetailsPage))],
    [Routers.rePhone, onDemand(() => import('../page/mine/phone/RePhonePage').then((m) => m.RePhonePage))],
    [Routers.webView, onDemandWithArguments(() => import('../page/web/WebViewPage').then((m) => m.WebViewPage))],
    [Routers.justAgree, onDemand(() => import('../page/web/JustAgreePage').then((m) => m.JustAgreePage))],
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
