/*
 * Converts the reply that lists customers, in both directions. The entity table wraps a list, so
 * its result is an array, and the second table gives the keys of one row.
 */
import { UserIndexRetResult, type UserIndexRetEntity } from '../ret/user_index_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, readFields, writeFields, type FieldTable } from './base/json_field';

export const userIndexRetEntityFields: FieldTable<UserIndexRetEntity> = envelope(list(() => new UserIndexRetResult()));

/**
 * The edit request declares activeStatus, activeTime, addTime, id and invalidTime with the same
 * kinds, so they can pass from a row into an edit without conversion. The keys diff and tag do not
 * exist in that request.
 */
export const userIndexRetResultFields: FieldTable<UserIndexRetResult> = {
  activeStatus: 'int',
  activeTime: 'string',
  addTime: 'string',
  company: 'string',
  sparePhone: 'string',
  diff: 'int',
  id: 'string',
  invalidTime: 'string',
  name: 'string',
  phone: 'string',
  tag: 'string',
  userType: 'int',
  taxCode: 'string',
  idCard: 'string',
};

export function userIndexRetEntityFromJson(data: UserIndexRetEntity, json: JsonMap): UserIndexRetEntity {
  return readFields(userIndexRetEntityFields, data, json);
}

export function userIndexRetEntityToJson(entity: UserIndexRetEntity): JsonMap {
  return writeFields(userIndexRetEntityFields, entity);
}

export function userIndexRetResultFromJson(data: UserIndexRetResult, json: JsonMap): UserIndexRetResult {
  return readFields(userIndexRetResultFields, data, json);
}

export function userIndexRetResultToJson(entity: UserIndexRetResult): JsonMap {
  return writeFields(userIndexRetResultFields, entity);
}
