/*
 * Builds the JSON body for changing a customer; there is a writer and no reader.
 */
import type { UserEditReqEntity } from '../req/user_edit_req_entity';
import type { JsonMap } from './base/json_convert_content';
import { NULL, writeFields, type FieldTable } from './base/json_field';

/**
 * Unlike in the add table, id, activeStatus and the three times come from the entity, while
 * spreadUid goes out as null. The request module holds the same entries and registers its own
 * writer.
 */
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
