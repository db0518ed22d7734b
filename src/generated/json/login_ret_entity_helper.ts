/*
 * Converts the login reply through three nested levels: envelope, result with the token, and the
 * user's details. Each level passes its field table to the shared reader and writer, and the outer
 * levels reach the inner ones through the entities' own fromJson and toJson.
 */
import { LoginRetResult, LoginRetResultUserInfo, type LoginRetEntity } from '../ret/login_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, object, readFields, writeFields, type FieldTable } from './base/json_field';

export const loginRetEntityFields: FieldTable<LoginRetEntity> = envelope(object(() => new LoginRetResult()));

export const loginRetResultFields: FieldTable<LoginRetResult> = {
  token: 'string',
  userInfo: object(() => new LoginRetResultUserInfo()),
};

/**
 * id is a number but userType is text, so { id: '7', userType: 1 } reads as 7 and '1'.
 */
export const loginRetResultUserInfoFields: FieldTable<LoginRetResultUserInfo> = {
  address: 'string',
  avatarUrl: 'string',
  certNo: 'string',
  company: 'string',
  enabled: 'int',
  id: 'int',
  phone: 'string',
  sparePhone: 'string',
  userName: 'string',
  userRole: 'string',
  userType: 'string',
};

export function loginRetEntityFromJson(data: LoginRetEntity, json: JsonMap): LoginRetEntity {
  return readFields(loginRetEntityFields, data, json);
}

export function loginRetEntityToJson(entity: LoginRetEntity): JsonMap {
  return writeFields(loginRetEntityFields, entity);
}

/**
 * A missing userInfo stays unset, so callers must allow for a token without user details.
 */
export function loginRetResultFromJson(data: LoginRetResult, json: JsonMap): LoginRetResult {
  return readFields(loginRetResultFields, data, json);
}

export function loginRetResultToJson(entity: LoginRetResult): JsonMap {
  return writeFields(loginRetResultFields, entity);
}

/**
 * An error here is wrapped by the outer levels, so its message gives the path from result down to
 * the key, but never the value.
 */
export function loginRetResultUserInfoFromJson(data: LoginRetResultUserInfo, json: JsonMap): LoginRetResultUserInfo {
  return readFields(loginRetResultUserInfoFields, data, json);
}

export function loginRetResultUserInfoToJson(entity: LoginRetResultUserInfo): JsonMap {
  return writeFields(loginRetResultUserInfoFields, entity);
}
