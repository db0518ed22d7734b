import { JsonConvert } from '../json/base/json_convert_content';
import { myComplaintRetEntityFromJson, myComplaintRetEntityToJson, myComplaintRetResultFromJson, myComplaintRetResultToJson } from '../json/my_complaint_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The partner's complaints. */
export class MyComplaintRetEntity extends RetEnvelope<MyComplaintRetEntity, MyComplaintRetResult[]> {}

/** One complaint. */
export class MyComplaintRetResult extends JsonConvert<MyComplaintRetResult> {
  /** The partner who filed it. */
  approvalId?: string;
  approvalName?: string;
  approvalPhone?: string;
  approvalReason?: string;
  buddingId?: string;
  buddingName?: string;
  company?: string;
  createTime?: string;
  id?: string;
  idCard?: string;
  name?: string;
  rejectReason?: string;
  /** Processing state. */
  state?: number;
  taxCode?: string;
  /** Comma-joined file addresses. */
  url?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

JsonConvert._register(MyComplaintRetEntity, { fromJson: myComplaintRetEntityFromJson, toJson: myComplaintRetEntityToJson });
JsonConvert._register(MyComplaintRetResult, { fromJson: myComplaintRetResultFromJson, toJson: myComplaintRetResultToJson });
