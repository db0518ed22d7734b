import { JsonConvert } from '../json/base/json_convert_content';
import { NULL, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** A new customer; written only, with every key of the customer record (the rest as null). */
export class UserAddReqEntity extends JsonConvert<UserAddReqEntity> {
  /** Company customers only. */
  company?: string;
  /** Person customers only. */
  idCard?: string;
  name?: string;
  phone?: string;
  sparePhone?: string;
  /** The signed-in partner's user id, in decimal text. */
  spreadUid?: string;
  /** Company customers only. */
  taxCode?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

export const userAddReqEntityFields: FieldTable<UserAddReqEntity> = {
  activeNum: NULL,
  activeStatus: NULL,
  activeTime: NULL,
  addTime: NULL,
  avatarUrl: NULL,
  company: 'string',
  createBy: NULL,
  createTime: NULL,
  delFlag: NULL,
  enabled: NULL,
  gender: NULL,
  id: NULL,
  idCard: 'string',
  invalidTime: NULL,
  lastLogin: NULL,
  name: 'string',
  nickName: NULL,
  openId: NULL,
  phone: 'string',
  sparePhone: 'string',
  spreadUid: 'string',
  status: NULL,
  sysOrgCode: NULL,
  taxCode: 'string',
  unionId: NULL,
  updateBy: NULL,
  updateTime: NULL,
  userSource: NULL,
  userType: 'int',
};

export function userAddReqEntityToJson(entity: UserAddReqEntity): JsonMap {
  return writeFields(userAddReqEntityFields, entity);
}

JsonConvert._register(UserAddReqEntity, { toJson: userAddReqEntityToJson });
