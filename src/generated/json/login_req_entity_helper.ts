/*
 * Writes the login body in table order; an unset field, such as deviceVersion, is sent as null and
 * not dropped.
 */
import type { LoginReqEntity } from '../req/login_req_entity';
import type { JsonMap } from './base/json_convert_content';
import { writeFields, type FieldTable } from './base/json_field';

export const loginReqEntityFields: FieldTable<LoginReqEntity> = {
  devicePlatform: 'string',
  deviceVersion: 'string',
  pwd: 'string',
  username: 'string',
};

export function loginReqEntityToJson(entity: LoginReqEntity): JsonMap {
  return writeFields(loginReqEntityFields, entity);
}
