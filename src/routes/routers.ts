/** The route names of the app; each value is the route's path. */
export class Routers {
  static readonly splash = '/splash';
  static readonly agree = '/agree';
  static readonly forget = '/forget';
  static readonly mainpage = '/mainpage';
  static readonly moreMiniApp = '/moreMiniApp';
  static readonly moreNews = '/moreNews';
  static readonly login = '/login';
  static readonly addCustomer = '/addCustomer';
  static readonly searchCustomer = '/searchCustomer';
  static readonly commissionMain = '/commissionMain';
  static readonly addBank = '/addBank';
  static readonly chosseBackName = '/chosseBackName';
  static readonly tradingList = '/tradingList';
  static readonly helpMain = '/helpMain';
  static readonly rePassword = '/rePassword';
  static readonly addCompaint = '/addCompaint';
  static readonly compaintList = '/compaintList';
  static readonly complaintDetails = '/complaintDetails';
  static readonly rePhone = '/rePhone';
  static readonly webView = '/webView';
  static readonly justAgree = '/justAgree';
}
