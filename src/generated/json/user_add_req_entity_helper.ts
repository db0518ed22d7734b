/*
 * Builds the JSON body for adding a customer; there is a writer and no reader.
 */
import type { UserAddReqEntity } from '../req/user_add_req_entity';
import type { JsonMap } from './base/json_convert_content';
import { NULL, writeFields, type FieldTable } from './base/json_field';

/**
 * The id stays null here while spreadUid is taken from the entity, the reverse of the edit table.
 * The request module declares the same entries again, so a changed key belongs in both places.
 */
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
