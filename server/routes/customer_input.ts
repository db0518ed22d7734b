import { ID_CARD_PATTERN, TAX_CODE_PATTERN } from '../db/codes';
import type { CustomerInput } from '../data/customers';
import { Refusal } from '../envelope';
import { integer, isPhone, limited, requiredText, text, type Fields } from '../validate';

/** The customer fields of an add or edit body, checked in the order the editor checks them. */
export function customerInput(fields: Fields): CustomerInput {
  const userType = integer(fields, 'userType');
  if (userType !== 1 && userType !== 2) throw new Refusal('请选择客户类型');
  const company = userType === 2 ? requiredText(fields, 'company', '请填写公司名称') : '';
  const name = requiredText(fields, 'name', '请填写客户姓名', 50);
  const idCard = userType === 1 ? requiredText(fields, 'idCard', '请填写身份证号', 18) : '';
  if (idCard && !ID_CARD_PATTERN.test(idCard)) throw new Refusal('请填写正确的身份证号');
  const phone = requiredText(fields, 'phone', '请填写手机号', 11);
  if (!isPhone(phone)) throw new Refusal('请填写正确的手机号');
  const sparePhone = limited(text(fields, 'sparePhone'), 'sparePhone', 11);
  if (sparePhone && !isPhone(sparePhone)) throw new Refusal('请填写正确的备用手机号');
  if (sparePhone === phone) throw new Refusal('备用手机号不能与手机号相同');
  const taxCode = userType === 2 ? requiredText(fields, 'taxCode', '请填写纳税人识别号', 18) : '';
  if (taxCode && !TAX_CODE_PATTERN.test(taxCode)) throw new Refusal('纳税人识别号格式不正确');
  return { userType, name, company, taxCode, idCard: idCard.toUpperCase(), phone, sparePhone };
}
