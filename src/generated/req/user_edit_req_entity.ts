import { JsonConvert } from '../json/base/json_convert_content';
import { NULL, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** A changed customer; written only, with the same keys as a new one. */
export class UserEditReqEntity extends JsonConvert<UserEditReqEntity> {
  /** Copied from the customer record, as are the times and the id. */
  activeStatus?: number;
  activeTime?: string;
  addTime?: string;
  /** Company customers only. */
  company?: string;
  id?: string;
  /** Person customers only. */
  idCard?: string;
  invalidTime?: string;
  name?: string;
  phone?: string;
  sparePhone?: string;
  /** Company customers only. */
  taxCode?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

export const userEditReqEntityFields: FieldTable<UserEditReqEntity> = {
  activeNum: NULL,
  activeStatus: 'int',
  activeTime: 'string',
  addTime: 'string',
  avatarUrl: NULL,
  company: 'string',
  createBy: NULL,
  createTime: NULL,
  delFlag: NULL,
  enabled: NULL,
  gender: NULL,
  id: 'string',
  idCard: 'string',
  invalidTime: 'string',
  lastLogin: NULL,
  name: 'string',
  nickName: NULL,
  openId: NULL,
  phone: 'string',
  sparePhone: 'string',
  spreadUid: NULL,
  status: NULL,
  sysOrgCode: NULL,
  taxCode: 'string',
  unionId: NULL,
  updateBy: NULL,
  updateTime: NULL,
  userSource: NULL,
  userType: 'int',
};

export function userEditReqEntityToJson(entity: UserEditReqEntity): JsonMap {
  return writeFields(userEditReqEntityFields, entity);
}

JsonConvert._register(UserEditReqEntity, { toJson: userEditReqEntityToJson });
