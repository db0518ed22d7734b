import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../framework/screen_context';
import { UserIndexRetResult } from '../../generated/ret/user_index_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { DioUser } from '../../net/api/dio_user';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { answerLookups, leaveCompany } from '../../test/tax_lookup';
import { AddCustomerNotifier, COMPANY, PERSONAL, type ChangeKey, type SubmitKey } from './add_customer';
import { CustomerModle } from './customer_modle';

const SUBMIT: Record<ChangeKey, SubmitKey> = { company: 'Company', contact: 'Contact', idCard: 'Idcard', name: 'Name', phone: 'Phone', taxCode: 'TaxCode' };

/** Types and commits each value, as leaving its field does; the company lookup is answered with nothing. */
function filled(context: ScreenContext, type: number, values: Partial<Record<ChangeKey, string>>): AddCustomerNotifier {
  vi.spyOn(DioCommon, 'getTaxNo').mockImplementation(async (_company, _token, _context, _error, finish) => {
    finish?.();
  });
  const editor = new AddCustomerNotifier();
  editor.setType(type);
  for (const [key, text] of Object.entries(values) as [ChangeKey, string][]) {
    editor.change(text, key);
    editor.submit(SUBMIT[key], context);
  }
  return editor;
}

const record = () =>
  CustomerModle.fromResult(
    new UserIndexRetResult().fromJson({
      activeStatus: 1, activeTime: '2026-10-02 10:00:00', addTime: '2026-09-30 09:12:00', company: '杭州青禾农业科技有限公司',
      sparePhone: '', id: '41', invalidTime: '2026-12-30 09:12:00', name: '周立群', phone: '13512345678', tag: '0', userType: 2,
      taxCode: '91330106MA2B3C4D5E', idCard: '',
    }),
  );

const nulls = (keys: string) => Object.fromEntries(keys.split(' ').map((key) => [key, null]));
const ALWAYS_NULL = nulls('activeNum avatarUrl createBy createTime delFlag enabled gender lastLogin nickName openId status sysOrgCode unionId updateBy updateTime userSource');

describe('checkOK', () => {
  const good = { company: '杭州云栖科技有限公司', name: '李雷', phone: '13800138000' };
  it.each<[string, number, Partial<Record<ChangeKey, string>>, string | true]>([
    ['nothing entered', COMPANY, {}, '请填写公司名称'],
    ['company name ""', COMPANY, { ...good, company: '' }, '请填写公司名称'],
    ['company without name', COMPANY, { company: good.company, phone: good.phone }, '请填写客户姓名'],
    ['person without name or id card', PERSONAL, { phone: good.phone }, '请填写客户姓名'],
    ['person without id card', PERSONAL, { name: '李雷', phone: good.phone }, '请填写身份证号'],
    ['no phone', COMPANY, { company: good.company, name: '李雷' }, '请填写手机号'],
    ['ten digits', COMPANY, { ...good, phone: '1380013800' }, '请填写正确的手机号'],
    ['starts with 12', COMPANY, { ...good, phone: '12800138000' }, '请填写正确的手机号'],
    ['leading blank, not trimmed', COMPANY, { ...good, phone: ' 13800138000' }, '请填写正确的手机号'],
    ['bad second phone', COMPANY, { ...good, contact: '12345' }, '请填写正确的备用手机号'],
    ['empty second phone', COMPANY, { ...good, contact: '' }, true],
    ['person, no company needed', PERSONAL, { name: '李雷', idCard: 'x', phone: good.phone }, true],
    ['company, no id card needed, tax number unchecked', COMPANY, good, true],
  ])('%s', (_name, type, values, expected) => {
    const { fake, context } = signedInScreen();
    const editor = filled(context, type, values);
    expect(editor.checkOK()).toBe(expected === true);
    expect(fake.toasts).toEqual(expected === true ? [] : [expected]);
  });

  it('checks committed values: text typed but not yet committed does not count', () => {
    const { fake, context } = signedInScreen();
    const editor = filled(context, PERSONAL, { name: '李雷', idCard: '330106199001011234' });
    editor.change('13800138000', 'phone');
    expect(editor.checkOK()).toBe(false);
    expect(fake.toasts).toEqual(['请填写手机号']);
  });
});

describe('request bodies', () => {
  it('add, company: 29 keys in order, spreadUid the user id, the other type left empty', () => {
    const { context } = signedInScreen();
    const editor = filled(context, PERSONAL, { idCard: '330106199001011234' });
    editor.setType(COMPANY);
    for (const [key, text] of Object.entries({ company: '杭州云栖科技有限公司', name: '李雷', phone: '13800138000', contact: '' }) as [ChangeKey, string][]) {
      editor.change(text, key);
      editor.submit(SUBMIT[key], context);
    }
    const body = editor.addEntity(7).toJson();
    expect(Object.keys(body)).toHaveLength(29);
    expect(body).toStrictEqual({
      ...ALWAYS_NULL, activeStatus: null, activeTime: null, addTime: null, id: null, invalidTime: null,
      company: '杭州云栖科技有限公司', idCard: null, name: '李雷', phone: '13800138000', sparePhone: '', spreadUid: '7', taxCode: null, userType: 2,
    });
    expect(Object.keys(body).join(' ')).toBe(
      'activeNum activeStatus activeTime addTime avatarUrl company createBy createTime delFlag enabled gender id idCard invalidTime lastLogin name nickName openId phone sparePhone spreadUid status sysOrgCode taxCode unionId updateBy updateTime userSource userType',
    );
  });

  it('add, person: id card sent, company and tax number not', () => {
    const { context } = signedInScreen();
    const editor = filled(context, COMPANY, { company: '杭州云栖科技有限公司' });
    editor.setType(PERSONAL);
    for (const [key, text] of Object.entries({ name: '韩梅梅', idCard: '330106199001011234', phone: '13900139000' }) as [ChangeKey, string][]) {
      editor.change(text, key);
      editor.submit(SUBMIT[key], context);
    }
    expect(editor.addEntity(7).toJson()).toMatchObject({ company: null, taxCode: null, idCard: '330106199001011234', name: '韩梅梅', phone: '13900139000', sparePhone: null, spreadUid: '7', userType: 1 });
  });

  it('edit: the record\'s id, dates and activity, no spreadUid, untouched values kept', () => {
    const { context } = signedInScreen();
    const editor = new AddCustomerNotifier();
    editor.initDate(record());
    editor.submit('Name', context);
    editor.change('13600000000', 'phone');
    editor.submit('Phone', context);
    const body = editor.editEntity().toJson();
    expect(Object.keys(body)).toHaveLength(29);
    expect(body).toStrictEqual({
      ...ALWAYS_NULL, activeStatus: 1, activeTime: '2026-10-02 10:00:00', addTime: '2026-09-30 09:12:00', id: '41', invalidTime: '2026-12-30 09:12:00',
      company: '杭州青禾农业科技有限公司', idCard: null, name: '周立群', phone: '13600000000', sparePhone: '', spreadUid: null, taxCode: '91330106MA2B3C4D5E', userType: 2,
    });
  });

  it('edit: the type stays fixed', () => {
    const { fake } = signedInScreen();
    const editor = new AddCustomerNotifier();
    editor.initDate(record());
    editor.setType(PERSONAL);
    expect([editor.customerType, fake.toasts]).toEqual([COMPANY, ['暂不能修改客户的类型']]);
  });
});

describe('taxpayer-number lookup', () => {
  it('fills the tax number; an answer without one keeps it; an error clears company and tax number', async () => {
    const { fake, context } = signedInScreen();
    const lookups = answerLookups({ result: '91330106MA27XY1234' }, { result: null }, { error: '未查询到该公司的纳税人识别号，请核对公司全称' });
    const editor = new AddCustomerNotifier();
    await leaveCompany(editor, context, '杭州云栖科技有限公司');
    expect([editor.company, editor.taxCode]).toEqual(['杭州云栖科技有限公司', '91330106MA27XY1234']);
    await leaveCompany(editor, context, '杭州云栖科技有限公司');
    expect(editor.taxCode).toBe('91330106MA27XY1234');
    await leaveCompany(editor, context, '杭州某某公司');
    expect([editor.company, editor.taxCode, fake.toasts]).toEqual([undefined, undefined, ['未查询到该公司的纳税人识别号，请核对公司全称']]);
    expect(lookups.mock.calls.map((call) => call[0])).toEqual(['杭州云栖科技有限公司', '杭州云栖科技有限公司', '杭州某某公司']);
  });

  it('clears a one-character company name and its tax number without asking', async () => {
    const { context } = signedInScreen();
    const lookups = answerLookups({ result: '91330106MA27XY1234' });
    const editor = new AddCustomerNotifier();
    await leaveCompany(editor, context, '杭州云栖科技有限公司');
    await leaveCompany(editor, context, '杭');
    expect([editor.company, editor.taxCode, lookups.mock.calls.length]).toEqual([undefined, undefined, 1]);
  });

  it('a send waits for the lookup in flight and carries its tax number', async () => {
    const { context } = signedInScreen();
    const adds = vi.spyOn(DioUser, 'add').mockImplementation(async () => {});
    const editor = filled(context, COMPANY, { name: '李雷', phone: '13800138000' });
    let answer: (() => void) | undefined;
    // As the pipeline does, the call settles once its finish has run.
    vi.spyOn(DioCommon, 'getTaxNo').mockImplementation(
      (_company, _token, _context, _error, finish, success) =>
        new Promise<void>((resolve) => {
          answer = () => {
            success?.({ code: 200, result: '91330106MA27XY1234' });
            finish?.();
            resolve();
          };
        }),
    );
    editor.change('杭州云栖科技有限公司', 'company');
    editor.submit('Company', context);
    const sending = editor.addCustomer(context);
    await settle();
    expect(adds).not.toHaveBeenCalled();
    answer?.();
    await sending;
    await settle();
    expect(adds.mock.calls[0][0]).toMatchObject({ company: '杭州云栖科技有限公司', taxCode: '91330106MA27XY1234' });
  });
});
