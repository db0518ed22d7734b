import { JsonConvert } from '../json/base/json_convert_content';
import { complaintReqEntityToJson } from '../json/complaint_req_entity_helper';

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

JsonConvert._register(ComplaintReqEntity, { toJson: complaintReqEntityToJson });
