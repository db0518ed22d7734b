/*
 * Writes a complaint request from a table of fourteen keys, whose order is the order in the body.
 */
import type { ComplaintReqEntity } from '../req/complaint_req_entity';
import type { JsonMap } from './base/json_convert_content';
import { NULL, writeFields, type FieldTable } from './base/json_field';

/**
 * The NULL keys go out as null even when the entity has a value there.
 */
export const complaintReqEntityFields: FieldTable<ComplaintReqEntity> = {
  approvalId: 'string',
  approvalName: 'string',
  approvalPhone: 'string',
  approvalReason: 'string',
  buddingId: NULL,
  buddingName: NULL,
  company: 'string',
  idCard: 'string',
  name: 'string',
  rejectReason: NULL,
  state: NULL,
  taxCode: 'string',
  url: 'string',
  userType: 'int',
};

export function complaintReqEntityToJson(entity: ComplaintReqEntity): JsonMap {
  return writeFields(complaintReqEntityFields, entity);
}
