/*
 * Converts a dictionary reply, whose result is a list of entries, by handing two field tables to
 * the shared reader and writer.
 */
import { DictRetResult, type DictRetEntity } from '../ret/dict_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The factory runs once per list element, and an element that is no JSON object fails the whole
 * read.
 */
export const dictRetEntityFields: FieldTable<DictRetEntity> = envelope(list(() => new DictRetResult()));

/**
 * Scalars become text, so a value of 5 reads as '5'.
 */
export const dictRetResultFields: FieldTable<DictRetResult> = {
  text: 'string',
  title: 'string',
  value: 'string',
};

export function dictRetEntityFromJson(data: DictRetEntity, json: JsonMap): DictRetEntity {
  return readFields(dictRetEntityFields, data, json);
}

export function dictRetEntityToJson(entity: DictRetEntity): JsonMap {
  return writeFields(dictRetEntityFields, entity);
}

export function dictRetResultFromJson(data: DictRetResult, json: JsonMap): DictRetResult {
  return readFields(dictRetResultFields, data, json);
}

export function dictRetResultToJson(entity: DictRetResult): JsonMap {
  return writeFields(dictRetResultFields, entity);
}
