/** The backend's endpoint paths, relative to the API base address. */
export class Api {
  static readonly login = 'app/auth/login';
  static readonly resetPwdNoLogin = 'app/auth/resetPwdNoLogin';
  static readonly resetPwdLogin = 'app/auth/resetPwdLogin';
  static readonly resetPhone = 'app/auth/resetPhone';
  static readonly sendSMS = 'app/common/sendSMS';
  static readonly index = 'app/common/index';
  static readonly dict = 'app/common/dict';
  static readonly helpArticle = 'app/common/helpArticle';
  static readonly articleDetail = 'app/common/articleDetail/';
  static readonly getTaxNo = 'app/common/getTaxNo';
  static readonly userindex = 'app/user/index';
  static readonly add = 'app/user/add';
  static readonly edit = 'app/user/edit';
  static readonly delete = 'app/user/delete';
  static readonly complaint = 'app/user/complaint';
  static readonly myComplaint = 'app/user/myComplaint';
  static readonly queryTransaction = 'app/userBill/queryTransaction';
  static readonly myCommission = 'app/userBill/myCommission';
  static readonly withdrawalApply = 'app/userBill/withdrawalApply';
}
