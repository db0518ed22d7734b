import { JsonConvert } from '../json/base/json_convert_content';
import { userIndexRetEntityFromJson, userIndexRetEntityToJson, userIndexRetResultFromJson, userIndexRetResultToJson } from '../json/user_index_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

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

JsonConvert._register(UserIndexRetEntity, { fromJson: userIndexRetEntityFromJson, toJson: userIndexRetEntityToJson });
JsonConvert._register(UserIndexRetResult, { fromJson: userIndexRetResultFromJson, toJson: userIndexRetResultToJson });
