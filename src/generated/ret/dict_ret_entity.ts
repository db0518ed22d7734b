/*
 * Models a reply whose result is an array of entries with three optional texts. One table
 * describes the outer reply and one the entry, and each is shared by a reader and a writer.
 * Loading the module registers both pairs.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** A dictionary: transaction types or banks. */
export class DictRetEntity extends RetEnvelope<DictRetEntity, DictRetResult[]> {}

/** One dictionary entry. */
export class DictRetResult extends JsonConvert<DictRetResult> {
  text?: string;
  title?: string;
  /**
   * For a bank, this is the text that the withdrawal request sends as bankName.
   */
  value?: string;
}

export const dictRetEntityFields: FieldTable<DictRetEntity> = envelope(list(() => new DictRetResult()));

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

JsonConvert._register(DictRetEntity, { fromJson: dictRetEntityFromJson, toJson: dictRetEntityToJson });
// The entity table names the entry class only through its factory, not through its field table;
// this call ties the entry's converters to the class.
JsonConvert._register(DictRetResult, { fromJson: dictRetResultFromJson, toJson: dictRetResultToJson });
