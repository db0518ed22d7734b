/*
 * Models a reply whose result carries no data, so what the caller needs lies in the envelope
 * around it. The entity table still nests a record through object, and both classes register a
 * reader and a writer when the module loads.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The reply of the calls that only report an outcome: add, edit, delete, complaint, withdrawal. */
export class BaseRetEntity extends RetEnvelope<BaseRetEntity, BaseRetResult> {}

/** A record without fields. */
export class BaseRetResult extends JsonConvert<BaseRetResult> {}

export const baseRetEntityFields: FieldTable<BaseRetEntity> = envelope(object(() => new BaseRetResult()));
/**
 * Without entries there is no key to copy in either direction. If the result ever has to carry
 * data, the key must be added here and the field on the class.
 */
export const baseRetResultFields: FieldTable<BaseRetResult> = {};

export function baseRetEntityFromJson(data: BaseRetEntity, json: JsonMap): BaseRetEntity {
  return readFields(baseRetEntityFields, data, json);
}

export function baseRetEntityToJson(entity: BaseRetEntity): JsonMap {
  return writeFields(baseRetEntityFields, entity);
}

export function baseRetResultFromJson(data: BaseRetResult, json: JsonMap): BaseRetResult {
  return readFields(baseRetResultFields, data, json);
}

export function baseRetResultToJson(entity: BaseRetResult): JsonMap {
  return writeFields(baseRetResultFields, entity);
}

JsonConvert._register(BaseRetEntity, { fromJson: baseRetEntityFromJson, toJson: baseRetEntityToJson });
JsonConvert._register(BaseRetResult, { fromJson: baseRetResultFromJson, toJson: baseRetResultToJson });
