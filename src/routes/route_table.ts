import { createElement, type ReactElement } from 'react';
import type { PageEntry } from '../framework/navigator';
import type { ScreenContext } from '../framework/screen_context';
import { AddCustomerPage } from '../page/customer/AddCustomerPage';
import { MoreMiniAppPage } from '../page/home/MoreMiniAppPage';
import { MoreNewsPage } from '../page/home/MoreNewsPage';
import { HelpMainPage } from '../page/mine/help/HelpMainPage';
import { SearchCustomerPage } from '../page/customer/SearchCustomerPage';
import { AddBankPage } from '../page/mine/commission/AddBankPage';
import { ChosseBackNamePage } from '../page/mine/commission/ChosseBackNamePage';
import { CommissionMainPage } from '../page/mine/commission/CommissionMainPage';
import { AddCompaintPage } from '../page/mine/complaint/AddCompaintPage';
import { ComplaintDetailsPage } from '../page/mine/complaint/ComplaintDetailsPage';
import { ComplaintListPage } from '../page/mine/complaint/ComplaintListPage';
import { RePasswordPage } from '../page/mine/password/RePasswordPage';
import { RePhonePage } from '../page/mine/phone/RePhonePage';
import { TradingListPage } from '../page/mine/trading/TradingListPage';
import { ForgetPwdPage } from '../page/share/ForgetPwdPage';
import { LoginPage } from '../page/share/LoginPage';
import { MainPage } from '../page/share/MainPage';
import { Splash } from '../page/share/Splash';
import { AgreePage } from '../page/web/AgreePage';
import { JustAgreePage } from '../page/web/JustAgreePage';
import { WebViewPage } from '../page/web/WebViewPage';
import { Routers } from './routers';

type PlainBuilder = (context: ScreenContext) => ReactElement;
type ArgumentsBuilder = (context: ScreenContext, options: { arguments: unknown }) => ReactElement;

/** A screen builder, with or without route arguments. */
export type RouteBuilder = { takesArguments: false; build: PlainBuilder } | { takesArguments: true; build: ArgumentsBuilder };

const plain = (build: PlainBuilder): RouteBuilder => ({ takesArguments: false, build });
const withArguments = (build: ArgumentsBuilder): RouteBuilder => ({ takesArguments: true, build });

let table: Map<string, RouteBuilder> | undefined;

/** Route path → screen builder, in the order of the route list; built once on first use. */
export function routes(): Map<string, RouteBuilder> {
  table ??= new Map<string, RouteBuilder>([
    [Routers.splash, plain(() => createElement(Splash))],
    [Routers.agree, plain(() => createElement(AgreePage))],
    [Routers.forget, plain(() => createElement(ForgetPwdPage))],
    [Routers.mainpage, plain(() => createElement(MainPage))],
    [Routers.moreMiniApp, withArguments((_context, { arguments: args }) => createElement(MoreMiniAppPage, { arguments: args }))],
    [Routers.moreNews, plain(() => createElement(MoreNewsPage))],
    [Routers.login, plain(() => createElement(LoginPage))],
    [Routers.addCustomer, withArguments((_context, { arguments: args }) => createElement(AddCustomerPage, { arguments: args }))],
    [Routers.searchCustomer, plain(() => createElement(SearchCustomerPage))],
    [Routers.commissionMain, plain(() => createElement(CommissionMainPage))],
    [Routers.addBank, withArguments((_context, { arguments: args }) => createElement(AddBankPage, { arguments: args }))],
    [Routers.chosseBackName, plain(() => createElement(ChosseBackNamePage))],
    [Routers.tradingList, plain(() => createElement(TradingListPage))],
    [Routers.helpMain, plain(() => createElement(HelpMainPage))],
    [Routers.rePassword, plain(() => createElement(RePasswordPage))],
    [Routers.addCompaint, plain(() => createElement(AddCompaintPage))],
    [Routers.compaintList, plain(() => createElement(ComplaintListPage))],
    [Routers.complaintDetails, withArguments((_context, { arguments: args }) => createElement(ComplaintDetailsPage, { arguments: args }))],
    [Routers.rePhone, plain(() => createElement(RePhonePage))],
    [Routers.webView, withArguments((_context, { arguments: args }) => createElement(WebViewPage, { arguments: args }))],
    [Routers.justAgree, plain(() => createElement(JustAgreePage))],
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
