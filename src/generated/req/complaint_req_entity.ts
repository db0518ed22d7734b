/*
 * Defines the complaint request together with the table of its JSON keys and its writer, and ties
 * that writer to the class when the module loads. No fromJson is given, because the class only
 * goes out.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { NULL, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** A complaint about a customer's attribution; written only. */
export class ComplaintReqEntity extends JsonConvert<ComplaintReqEntity> {
  /** The partner's user id, in decimal text. */
  approvalId?: string;
  approvalName?: string;
  approvalPhone?: string;
  approvalReason?: string;
  company?: string;
  idCard?: string;
  name?: string;
  taxCode?: string;
  /** The attachment text: comma-joined file addresses. */
  url?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

/**
 * The four NULL keys have no field on the class, so a caller cannot set them through it.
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

// This runs as a side effect of loading the module; a type-only import of the class is erased and
// does not trigger it.
JsonConvert._register(ComplaintReqEntity, { toJson: complaintReqEntityToJson });
