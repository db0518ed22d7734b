/*
 * Models the login reply as an envelope around one result, which holds the access token and the
 * record of the signed-in user. Each of the three classes has one key table that serves both its
 * reader and its writer. Since the same tables write the stored copy and read JSON back, a renamed
 * key no longer matches a copy stored under the former name. The converter pairs are registered
 * when the module loads.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The login reply; also kept whole, as JSON, under "login_data". */
export class LoginRetEntity extends RetEnvelope<LoginRetEntity, LoginRetResult> {}

export class LoginRetResult extends JsonConvert<LoginRetResult> {
  /** Sent as "App-Access-Token" from now on. */
  token?: string;
  /**
   * Optional like the token, so a reply can be read with one of them undefined; check both before
   * use.
   */
  userInfo?: LoginRetResultUserInfo;
}

/** The signed-in partner. */
export class LoginRetResultUserInfo extends JsonConvert<LoginRetResultUserInfo> {
  address?: string;
  avatarUrl?: string;
  certNo?: string;
  company?: string;
  enabled?: number;
  /** The partner's user id. */
  id?: number;
  phone?: string;
  sparePhone?: string;
  userName?: string;
  userRole?: string;
  /** Text here, unlike the customer records. */
  userType?: string;
}

export const loginRetEntityFields: FieldTable<LoginRetEntity> = envelope(object(() => new LoginRetResult()));

export const loginRetResultFields: FieldTable<LoginRetResult> = {
  token: 'string',
  userInfo: object(() => new LoginRetResultUserInfo()),
};

/**
 * id is an int here, but the requests take the partner's id as text in spreadUid and approvalId,
 * so 42 has to be turned into "42" first. userType is the other way round: text here, an int in
 * the customer tables.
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

export function loginRetResultFromJson(data: LoginRetResult, json: JsonMap): LoginRetResult {
  return readFields(loginRetResultFields, data, json);
}

export function loginRetResultToJson(entity: LoginRetResult): JsonMap {
  return writeFields(loginRetResultFields, entity);
}

export function loginRetResultUserInfoFromJson(data: LoginRetResultUserInfo, json: JsonMap): LoginRetResultUserInfo {
  return readFields(loginRetResultUserInfoFields, data, json);
}

export function loginRetResultUserInfoToJson(entity: LoginRetResultUserInfo): JsonMap {
  return writeFields(loginRetResultUserInfoFields, entity);
}

// These calls stand below the three classes because a class cannot be used before its declaration
// has run.
JsonConvert._register(LoginRetEntity, { fromJson: loginRetEntityFromJson, toJson: loginRetEntityToJson });
JsonConvert._register(LoginRetResult, { fromJson: loginRetResultFromJson, toJson: loginRetResultToJson });
JsonConvert._register(LoginRetResultUserInfo, { fromJson: loginRetResultUserInfoFromJson, toJson: loginRetResultUserInfoToJson });
