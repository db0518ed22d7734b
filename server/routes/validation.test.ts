import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { api, DEMO, OTHER, signIn, snapshot, startTestServer, type Call } from '../testkit';
import { PASSWORD_MESSAGE } from '../validate';

let server: RunningServer;
let token: string;
let ownCustomer: { id: number; phone: string; user_type: number };

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
  ownCustomer = server.db.prepare('SELECT id, phone, user_type FROM customers WHERE partner_id = ? AND user_type = 1 LIMIT 1')
    .get(DEMO.id) as typeof ownCustomer;
});
afterAll(() => server.close());

const person = { spreadUid: String(DEMO.id), name: '钱多多', phone: '13312340000', sparePhone: '', userType: 1, idCard: '330106199001011234' };
const company = { ...person, userType: 2, idCard: null, company: '杭州云栖科技有限公司', taxCode: '91330106MA27XK1234' };
const complaint = {
  approvalId: String(DEMO.id), approvalName: DEMO.userName, approvalPhone: DEMO.phone, approvalReason: '归属有误', name: '陈立',
  userType: 2, company: '杭州云栖科技有限公司', idCard: null, url: 'http://127.0.0.1:8081/202603/1709251200000_ab12CD.png',
};
const query = { page: 1, pageNum: 10, transactionTime: '', transactionType: '', userName: DEMO.userName };
const withdrawal = { bankName: 'CMB', reflectBankCard: '6225880212345678', reflectId: DEMO.userName, reflectName: '王晓明', reflectNumber: 100 };
const reset = { phone: DEMO.phone, pwd: 'newpass2026', verifyCode: '123456' };
const changePwd = { newPwd: 'newpass2026', oldPwd: DEMO.password, phone: DEMO.phone };
const changePhone = { newPhone: '13312349999', oldPhone: DEMO.phone, verifyCode: '123456' };
const url = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1:8081/202603/1709251200000_ab12C${i % 10}.pdf`).join(',');

type Request = [string, () => Call];
const post = (path: string, body: object): Request => [path, () => ({ body })];
const put = (path: string, body: () => object): Request => [path, () => ({ method: 'PUT', body: body() })];
const get = (path: string, q: Record<string, string | number>): Request => [path, () => ({ query: q })];

const cases: [string, Request, string][] = [
  ['reset: phone', post('app/auth/resetPwdNoLogin', { ...reset, phone: '1380013800' }), '请输入正确的手机号'],
  ['reset: code', post('app/auth/resetPwdNoLogin', { ...reset, verifyCode: null }), '请填写验证码'],
  ['reset: empty password', post('app/auth/resetPwdNoLogin', { ...reset, pwd: '' }), '请填写新密码'],
  ['reset: digits only', post('app/auth/resetPwdNoLogin', { ...reset, pwd: '12345678' }), PASSWORD_MESSAGE],
  ['reset: too short', post('app/auth/resetPwdNoLogin', { ...reset, pwd: 'abc1234' }), PASSWORD_MESSAGE],
  ['reset: too long', post('app/auth/resetPwdNoLogin', { ...reset, pwd: 'abcdefgh123456789' }), PASSWORD_MESSAGE],
  ['reset: symbols', post('app/auth/resetPwdNoLogin', { ...reset, pwd: 'abc 12345' }), PASSWORD_MESSAGE],
  ['reset: unknown phone', post('app/auth/resetPwdNoLogin', { ...reset, phone: '13312345678' }), '验证码错误或已过期'],
  ['reset: no code sent', post('app/auth/resetPwdNoLogin', reset), '验证码错误或已过期'],
  ['password: old empty', post('app/auth/resetPwdLogin', { ...changePwd, oldPwd: '' }), '请填写原密码'],
  ['password: new empty', post('app/auth/resetPwdLogin', { ...changePwd, newPwd: null }), '请填写新密码'],
  ['password: new digits only', post('app/auth/resetPwdLogin', { ...changePwd, newPwd: '1234567890' }), PASSWORD_MESSAGE],
  ['password: old wrong', post('app/auth/resetPwdLogin', { ...changePwd, oldPwd: 'wrongpass1' }), '原密码错误'],
  ['password: same', post('app/auth/resetPwdLogin', { ...changePwd, newPwd: DEMO.password }), '新密码不能与原密码相同'],
  ['phone: new invalid', post('app/auth/resetPhone', { ...changePhone, newPhone: '12312349999' }), '请输入正确的手机号'],
  ['phone: same', post('app/auth/resetPhone', { ...changePhone, newPhone: DEMO.phone }), '新手机号不能与原手机号相同'],
  ['phone: code', post('app/auth/resetPhone', { ...changePhone, verifyCode: '' }), '请填写验证码'],
  ['phone: taken', post('app/auth/resetPhone', { ...changePhone, newPhone: OTHER.phone }), '该手机号已被其他账号使用'],
  ['phone: no code sent', post('app/auth/resetPhone', changePhone), '验证码错误或已过期'],
  ['sms: phone', post('app/common/sendSMS', { cellphone: '138001380001', mode: '4' }), '请输入正确的手机号'],
  ['sms: mode', post('app/common/sendSMS', { cellphone: DEMO.phone, mode: '1' }), '验证码类型不正确'],
  ['dict: code', get('app/common/dict', {}), '请提供字典编码'],
  ['dict: unknown', get('app/common/dict', { code: 'nope' }), '字典不存在'],
  ['index: page', get('app/common/index', { pageNo: 0, pageSize: 10 }), '页码必须是大于0的整数'],
  ['index: page text', get('app/common/index', { pageNo: 'abc', pageSize: 10 }), '页码必须是大于0的整数'],
  ['index: size', get('app/common/index', { pageNo: 1, pageSize: 1000 }), '每页条数必须是1到100之间的整数'],
  ['article: id', get('app/common/articleDetail/abc', {}), '文章编号不正确'],
  ['article: unknown', get('app/common/articleDetail/99999', {}), '文章不存在'],
  ['tax: empty', get('app/common/getTaxNo', { company: '' }), '请填写公司名称'],
  ['tax: one character', get('app/common/getTaxNo', { company: '杭' }), '未查询到该公司的纳税人识别号，请核对公司全称'],
  ['tax: not found', get('app/common/getTaxNo', { company: '杭州不存在的公司' }), '未查询到该公司的纳税人识别号，请核对公司全称'],
  ['add: type', post('app/user/add', { ...person, userType: 3 }), '请选择客户类型'],
  ['add: company', post('app/user/add', { ...company, company: '' }), '请填写公司名称'],
  ['add: name', post('app/user/add', { ...person, name: null, idCard: null }), '请填写客户姓名'],
  ['add: id card', post('app/user/add', { ...person, idCard: '' }), '请填写身份证号'],
  ['add: id card form', post('app/user/add', { ...person, idCard: '33010619900101123' }), '请填写正确的身份证号'],
  ['add: phone', post('app/user/add', { ...person, phone: '' }), '请填写手机号'],
  ['add: ten digits', post('app/user/add', { ...person, phone: '1331234000' }), '请填写正确的手机号'],
  ['add: starts with 12', post('app/user/add', { ...person, phone: '12312340000' }), '请填写正确的手机号'],
  ['add: spare phone', post('app/user/add', { ...person, sparePhone: '123' }), '请填写正确的备用手机号'],
  ['add: spare phone same', post('app/user/add', { ...person, sparePhone: person.phone }), '备用手机号不能与手机号相同'],
  ['add: tax number', post('app/user/add', { ...company, taxCode: null }), '请填写纳税人识别号'],
  ['add: tax number form', post('app/user/add', { ...company, taxCode: '9133010' }), '纳税人识别号格式不正确'],
  ['edit: id', put('app/user/edit', () => ({ ...person, id: 'x1' })), '客户编号不正确'],
  ['edit: unknown id', put('app/user/edit', () => ({ ...person, id: '999999' })), '客户不存在'],
  ['edit: type', put('app/user/edit', () => ({ ...company, id: String(ownCustomer.id) })), '暂不能修改客户的类型'],
  ['delete: id', get('app/user/delete', { id: '1 OR 1=1' }), '客户编号不正确'],
  ['delete: unknown id', get('app/user/delete', { id: 999999 }), '客户不存在'],
  ['complaint: type', post('app/user/complaint', { ...complaint, userType: null }), '请选择申诉类型'],
  ['complaint: company', post('app/user/complaint', { ...complaint, company: null }), '请填写公司名称'],
  ['complaint: id card', post('app/user/complaint', { ...complaint, userType: 1 }), '请填写身份证号'],
  ['complaint: name', post('app/user/complaint', { ...complaint, name: '' }), '请填写姓名'],
  ['complaint: reason', post('app/user/complaint', { ...complaint, approvalReason: null }), '请填申诉原因'],
  ['complaint: long reason', post('app/user/complaint', { ...complaint, approvalReason: '长'.repeat(201) }), '申诉原因不能超过200个字'],
  ['complaint: no proof', post('app/user/complaint', { ...complaint, url: '' }), '请上传证明文件'],
  ['complaint: not http', post('app/user/complaint', { ...complaint, url: 'javascript:alert(1)//a.png' }), '证明文件地址不正确'],
  ['complaint: gif', post('app/user/complaint', { ...complaint, url: 'http://127.0.0.1:8081/202603/1_abcdef.gif' }), '证明文件地址不正确'],
  ['complaint: too many', post('app/user/complaint', { ...complaint, url: url(13) }), '证明文件最多12个'],
  ['transactions: page', post('app/userBill/queryTransaction', { ...query, page: 0 }), '页码必须是大于0的整数'],
  ['transactions: size', post('app/userBill/queryTransaction', { ...query, pageNum: 0 }), '每页条数必须是1到100之间的整数'],
  ['transactions: date', post('app/userBill/queryTransaction', { ...query, transactionTime: '2026-13-01' }), '交易时间格式不正确，应为yyyy-MM-dd'],
  ['transactions: date form', post('app/userBill/queryTransaction', { ...query, transactionTime: '2026/01/01' }), '交易时间格式不正确，应为yyyy-MM-dd'],
  ['transactions: type', post('app/userBill/queryTransaction', { ...query, transactionType: '7' }), '交易类型不正确'],
  ['withdraw: card', post('app/userBill/withdrawalApply', { ...withdrawal, reflectBankCard: '' }), '请填写银行卡号'],
  ['withdraw: card form', post('app/userBill/withdrawalApply', { ...withdrawal, reflectBankCard: '62258802' }), '请填写正确的银行卡号（12-19位数字）'],
  ['withdraw: bank', post('app/userBill/withdrawalApply', { ...withdrawal, bankName: '' }), '请选择开户行'],
  ['withdraw: unknown bank', post('app/userBill/withdrawalApply', { ...withdrawal, bankName: '招商银行' }), '请选择开户行'],
  ['withdraw: holder', post('app/userBill/withdrawalApply', { ...withdrawal, reflectName: null }), '请填写持卡人姓名'],
  ['withdraw: amount', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: null }), '请填写提现金额'],
  ['withdraw: amount text', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: 'abc' }), '请填写正确的提现金额'],
  ['withdraw: zero', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: 0 }), '请填写大于0的提现金额'],
  ['withdraw: negative', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: -5 }), '请填写大于0的提现金额'],
  ['withdraw: three decimals', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: 1.234 }), '请填写正确的提现金额'],
  ['withdraw: a tenth of a fen', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: 0.001 }), '请填写正确的提现金额'],
  ...[0.1 + 0.2, 12.345, 1e-16, 1e-20, 5e-324].map((amount): [string, Request, string] => [
    `withdraw: ${amount} yuan, more than two decimals`, post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: amount }), '请填写正确的提现金额',
  ]),
  ['withdraw: too much', post('app/userBill/withdrawalApply', { ...withdrawal, reflectNumber: 1e9 }), '最多只能提现'],
  ['body: not a record', post('app/userBill/withdrawalApply', [1, 2]), '请求参数格式错误'],
  ...([
    ['NUL', 'a\u0000b'],
    ['a right-to-left override', '\u202egpj.exe'],
    ['a left-to-right isolate', 'a\u2066b'],
    ['a C1 control', 'a\u0085b'],
    ['DEL', 'a\u007fb'],
    ['a line break in a one-line field', 'a\nb'],
    ['a zero-width space', '张\u200b三'],
    ['a zero-width joiner between letters', '张\u200d三'],
    ['a word joiner', 'a\u2060b'],
    ['a byte order mark', '\ufeff张三'],
    ['a soft hyphen', 'a\u00adb'],
    ['tag characters', 'a\u{e0041}\u{e0042}'],
    ['an interlinear annotation', 'a\ufff9b'],
    ['a Mongolian vowel separator', 'a\u180eb'],
    ['an inhibit-symmetric-swapping mark', 'a\u206ab'],
    ['a line separator', 'a\u2028b'],
    ['a paragraph separator', 'a\u2029b'],
    ['a Hangul filler', '\u3164'],
    ['a half-width Hangul filler', 'a\uffa0b'],
    ['a combining grapheme joiner', 'a\u034fb'],
    ['a variation selector after a letter', 'a\ufe0fb'],
  ] as const).flatMap(([what, bad]): [string, Request, string][] => [
    [`${what} in a customer name`, post('app/user/add', { ...person, name: bad }), '参数name含有不允许的控制字符'],
    [`${what} in a search`, get('app/user/index', { id: DEMO.id, searchContent: bad }), '参数searchContent含有不允许的控制字符'],
    [`${what} in a card holder`, post('app/userBill/withdrawalApply', { ...withdrawal, reflectName: bad }), '参数reflectName含有不允许的控制字符'],
    [`${what} in an account`, post('app/auth/login', { devicePlatform: 'android', deviceVersion: '1', pwd: 'x', username: bad }), '参数username含有不允许的控制字符'],
  ]),
  ...([
    ['spaces', '   '],
    ['ideographic spaces', '\u3000\u3000\u3000'],
    ['blank Braille cells', '\u2800\u2800\u2800'],
  ] as const).flatMap(([what, blank]): [string, Request, string][] => [
    [`a customer name of ${what}`, post('app/user/add', { ...person, name: blank }), '请填写客户姓名'],
    [`a company name of ${what}`, post('app/user/add', { ...company, company: blank }), '请填写公司名称'],
    [`a card holder of ${what}`, post('app/userBill/withdrawalApply', { ...withdrawal, reflectName: blank }), '请填写持卡人姓名'],
    [`a complaint name of ${what}`, post('app/user/complaint', { ...complaint, name: blank }), '请填写姓名'],
    [`a complaint reason of ${what} and line breaks`, post('app/user/complaint', { ...complaint, approvalReason: `${blank}\n${blank}` }), '请填申诉原因'],
    [`a tax lookup of ${what}`, get('app/common/getTaxNo', { company: blank }), '请填写公司名称'],
  ]),
  // A URL cannot carry half a surrogate pair; a JSON body can.
  ['half a surrogate pair in a customer name', post('app/user/add', { ...person, name: 'a\ud800b' }), '参数name含有不允许的控制字符'],
  ...['a\u0000b', 'a\u202eb'].map((bad): [string, Request, string] => [
    `${JSON.stringify(bad)} in a complaint reason`, post('app/user/complaint', { ...complaint, approvalReason: bad }), '参数approvalReason含有不允许的控制字符',
  ]),
];

it.each(cases)('%s is refused with its message, nothing stored', async (_case, [path, call], message) => {
  const before = snapshot(server);
  const reply = await api(server, path, { ...call(), token });
  expect(reply.status).toBe(200);
  expect(reply.body.success).toBe(false);
  expect(reply.body.message).toContain(message);
  expect(snapshot(server)).toBe(before);
});

it.each([
  ['a variation selector after an emoji', '张三\u2764\ufe0f'],
  ['an emoji of several joined with zero-width joiners', '张三\u{1f469}\u200d\u{1f4bb}'],
  ['a flag of joined emoji with variation selectors', '\u{1f3f3}\ufe0f\u200d\u{1f308}李四'],
  ['a keycap', '1\ufe0f\u20e3号'],
  ['a Korean name', '김민준'],
])('keeps %s in a one-line field', async (_case, reflectName) => {
  expect((await api(server, 'app/userBill/withdrawalApply', { token, body: { ...withdrawal, reflectNumber: 0.01, reflectName } })).body.code).toBe(200);
  expect((server.db.prepare('SELECT holder_name FROM withdrawals ORDER BY id DESC LIMIT 1').get() as { holder_name: string }).holder_name).toBe(reflectName);
});

it('keeps a complaint reason of several lines as typed', async () => {
  const approvalReason = '客户由我首先推荐。\n附件为沟通记录。';
  expect((await api(server, 'app/user/complaint', { token, body: { ...complaint, approvalReason } })).body.code).toBe(200);
  expect((server.db.prepare('SELECT reason FROM complaints ORDER BY id DESC LIMIT 1').get() as { reason: string }).reason).toBe(approvalReason);
});

it('refuses a second customer with the same phone', async () => {
  const before = snapshot(server);
  const reply = await api(server, 'app/user/add', { token, body: { ...person, phone: ownCustomer.phone } });
  expect(reply.body).toMatchObject({ code: 500, message: '该手机号的客户已存在' });
  expect(snapshot(server)).toBe(before);
});
