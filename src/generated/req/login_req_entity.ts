import { JsonConvert } from '../json/base/json_convert_content';
import { writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The login body; written only. */
export class LoginReqEntity extends JsonConvert<LoginReqEntity> {
  /** "android" on Android, "ios" anywhere else. */
  devicePlatform?: string;
  /** Absent in the silent re-login. */
  deviceVersion?: string;
  pwd?: string;
  username?: string;
}

export const loginReqEntityFields: FieldTable<LoginReqEntity> = {
  devicePlatform: 'string',
  deviceVersion: 'string',
  pwd: 'string',
  username: 'string',
};

export function loginReqEntityToJson(entity: LoginReqEntity): JsonMap {
  return writeFields(loginReqEntityFields, entity);
}

JsonConvert._register(LoginReqEntity, { toJson: loginReqEntityToJson });
