/*
 * Converts the reply that lists complaints. The entity table wraps a list, so its result is an
 * array of records rather than one object, and the second table describes a single record. Reading
 * and writing share these tables, which keeps both directions on the same keys.
 */
import { MyComplaintRetResult, type MyComplaintRetEntity } from '../ret/my_complaint_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, readFields, writeFields, type FieldTable } from './base/json_field';

export const myComplaintRetEntityFields: FieldTable<MyComplaintRetEntity> = envelope(list(() => new MyComplaintRetResult()));

/**
 * Two keys go beyond the complaint request table: createTime and id. The keys buddingId,
 * buddingName, rejectReason and state, which the request marks NULL, have real kinds here.
 */
export const myComplaintRetResultFields: FieldTable<MyComplaintRetResult> = {
  approvalId: 'string',
  approvalName: 'string',
  approvalPhone: 'string',
  approvalReason: 'string',
  buddingId: 'string',
  buddingName: 'string',
  company: 'string',
  createTime: 'string',
  id: 'string',
  idCard: 'string',
  name: 'string',
  rejectReason: 'string',
  state: 'int',
  taxCode: 'string',
  url: 'string',
  userType: 'int',
};

export function myComplaintRetEntityFromJson(data: MyComplaintRetEntity, json: JsonMap): MyComplaintRetEntity {
  return readFields(myComplaintRetEntityFields, data, json);
}

export function myComplaintRetEntityToJson(entity: MyComplaintRetEntity): JsonMap {
  return writeFields(myComplaintRetEntityFields, entity);
}

export function myComplaintRetResultFromJson(data: MyComplaintRetResult, json: JsonMap): MyComplaintRetResult {
  return readFields(myComplaintRetResultFields, data, json);
}

export function myComplaintRetResultToJson(entity: MyComplaintRetResult): JsonMap {
  return writeFields(myComplaintRetResultFields, entity);
}
