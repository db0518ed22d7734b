import { afterAll, beforeEach, expect, it } from 'vitest';
import { settings } from '../../data/settings';
import { Navigator } from '../../framework/navigator';
import { ScreenContext } from '../../framework/screen_context';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import { closePreferences } from '../../uitls/sp_help';
import type { ErrorCallback, FinishCallback, SuccessCallback } from '../HttpUtil';
import { setTransport, type HttpRequest } from '../transport';
import { DioAuth } from './dio_auth';
import { DioCommon } from './dio_common';
import { DioUser } from './dio_user';
import { DioUserBill } from './dio_user_bill';

let sent: HttpRequest[];
let context: ScreenContext;

beforeEach(() => {
  setPlatform(createFakePlatform());
  closePreferences();
  settings.apiBaseUrl = 'http://api.test/lumaro-boot/';
  sent = [];
  setTransport(async (request) => {
    sent.push(request);
    return { status: 200, contentType: 'application/json', body: '{"code":200}' };
  });
  const navigator = new Navigator({ initialRoute: '/mainpage', hasRoute: () => true });
  context = new ScreenContext(navigator, navigator.entries[0]);
});

afterAll(() => setTransport());

type Call = (context: ScreenContext, error: ErrorCallback, finish: FinishCallback, success: SuccessCallback) => void;
const body = { b: '乙', a: 1 };
const tk = 'tk';

it.each<[string, Call, string, string?]>([
  ['DioAuth.login', (c, ...cb) => DioAuth.login(body, c, ...cb), 'POST app/auth/login {"b":"乙","a":1}'],
  ['DioAuth.resetPwdNoLogin', (c, ...cb) => DioAuth.resetPwdNoLogin('138', 'new', '1234', c, ...cb), 'POST app/auth/resetPwdNoLogin {"phone":"138","pwd":"new","verifyCode":"1234"}'],
  ['DioAuth.resetPwdLogin', (c, ...cb) => DioAuth.resetPwdLogin('new', 'old', '138', tk, c, ...cb), 'POST app/auth/resetPwdLogin {"newPwd":"new","oldPwd":"old","phone":"138"}', tk],
  ['DioAuth.resetPhone', (c, ...cb) => DioAuth.resetPhone('139', '138', '1234', tk, c, ...cb), 'POST app/auth/resetPhone {"newPhone":"139","oldPhone":"138","verifyCode":"1234"}', tk],
  ['DioCommon.sendSMS', (c, ...cb) => DioCommon.sendSMS('138', '4', tk, c, ...cb), 'POST app/common/sendSMS {"cellphone":"138","mode":"4"}'],
  ['DioCommon.index', (c, ...cb) => DioCommon.index(2, 10, tk, c, ...cb), 'GET app/common/index?pageNo=2&pageSize=10', tk],
  ['DioCommon.articleDetail', (c, ...cb) => DioCommon.articleDetail(42, tk, c, ...cb), 'GET app/common/articleDetail/42', tk],
  ['DioCommon.helpArticle', (c, ...cb) => DioCommon.helpArticle(tk, c, ...cb), 'GET app/common/helpArticle?pageNo=1&pageSize=10', tk],
  ['DioCommon.dict', (c, ...cb) => DioCommon.dict('bank_list_dict', c, ...cb), 'GET app/common/dict?code=bank_list_dict'],
  ['DioCommon.getTaxNo', (c, ...cb) => DioCommon.getTaxNo('甲公司', tk, c, ...cb), 'GET app/common/getTaxNo?company=%E7%94%B2%E5%85%AC%E5%8F%B8', tk],
  ['DioUser.userindex', (c, ...cb) => DioUser.userindex(7, null, tk, c, ...cb), 'GET app/user/index?id=7', tk],
  ['DioUser.userindex searching', (c, ...cb) => DioUser.userindex(7, 'abc', tk, c, ...cb), 'GET app/user/index?id=7&searchContent=abc', tk],
  ['DioUser.userindex with ""', (c, ...cb) => DioUser.userindex(7, '', tk, c, ...cb), 'GET app/user/index?id=7&searchContent=', tk],
  ['DioUser.add', (c, ...cb) => DioUser.add(body, tk, c, ...cb), 'POST app/user/add {"b":"乙","a":1}', tk],
  ['DioUser.edit', (c, ...cb) => DioUser.edit(body, tk, c, ...cb), 'PUT app/user/edit {"b":"乙","a":1}', tk],
  ['DioUser.delete', (c, ...cb) => DioUser.delete('c1', tk, c, ...cb), 'GET app/user/delete?id=c1', tk],
  ['DioUser.complaint', (c, ...cb) => DioUser.complaint(body, tk, c, ...cb), 'POST app/user/complaint {"b":"乙","a":1}', tk],
  ['DioUser.myComplaint', (c, ...cb) => DioUser.myComplaint(7, tk, c, ...cb), 'GET app/user/myComplaint?id=7', tk],
  [
    'DioUserBill.queryTransaction',
    (c, ...cb) => DioUserBill.queryTransaction(1, 10, '', '3', '王五', tk, c, ...cb),
    'POST app/userBill/queryTransaction {"page":1,"pageNum":10,"transactionTime":"","transactionType":"3","userName":"王五"}',
    tk,
  ],
  ['DioUserBill.myCommission', (c, ...cb) => DioUserBill.myCommission('王五', tk, c, ...cb), 'GET app/userBill/myCommission?userName=%E7%8E%8B%E4%BA%94', tk],
  ['DioUserBill.withdrawalApply', (c, ...cb) => DioUserBill.withdrawalApply(body, tk, c, ...cb), 'POST app/userBill/withdrawalApply {"b":"乙","a":1}', tk],
])('%s', async (_name, call, expected, token) => {
  const events: string[] = [];
  await new Promise<void>((done) =>
    call(
      context,
      (message) => events.push(`error:${message}`),
      () => {
        events.push('finish');
        done();
      },
      (map) => events.push(`success:${JSON.stringify(map)}`),
    ),
  );
  expect(sent.map((request) => `${request.method} ${request.url.replace(settings.apiBaseUrl, '')}${request.body === undefined ? '' : ` ${request.body}`}`)).toEqual([expected]);
  expect(sent[0].headers['App-Access-Token']).toBe(token);
  expect(events).toEqual(['success:{"code":200}', 'finish']);
});
