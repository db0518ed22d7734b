import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The partner's customers, or those matching a search. */
export class UserIndexRetEntity extends RetEnvelope<UserIndexRetEntity, UserIndexRetResult[]> {}

/** One customer of the partner. */
export class UserIndexRetResult extends JsonConvert<UserIndexRetResult> {
  /** 1 activated, 0 not yet. */
  activeStatus?: number;
  activeTime?: string;
  addTime?: string;
  /** Company customers only. */
  company?: string;
  sparePhone?: string;
  diff?: number;
  id?: string;
  invalidTime?: string;
  name?: string;
  phone?: string;
  /** Validity state "0", "1" or "2". */
  tag?: string;
  /** 1 person, 2 company. */
  userType?: number;
  /** Company customers only. */
  taxCode?: string;
  /** Person customers only. */
  idCard?: string;
}

export const userIndexRetEntityFields: FieldTable<UserIndexRetEntity> = envelope(list(() => new UserIndexRetResult()));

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

JsonConvert._register(UserIndexRetEntity, { fromJson: userIndexRetEntityFromJson, toJson: userIndexRetEntityToJson });
JsonConvert._register(UserIndexRetResult, { fromJson: userIndexRetResultFromJson, toJson: userIndexRetResultToJson });
