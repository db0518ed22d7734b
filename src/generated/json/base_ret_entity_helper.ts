/*
 * Reads and writes the base reply and its result through two field tables. Reading fills the
 * entity passed in and returns that same object.
 */
import { BaseRetResult, type BaseRetEntity } from '../ret/base_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, object, readFields, writeFields, type FieldTable } from './base/json_field';

export const baseRetEntityFields: FieldTable<BaseRetEntity> = envelope(object(() => new BaseRetResult()));
/**
 * With no keys to loop over, reading drops whatever the object holds, and writing gives {}.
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
