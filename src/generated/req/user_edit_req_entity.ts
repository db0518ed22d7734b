import { JsonConvert } from '../json/base/json_convert_content';
import { userEditReqEntityToJson } from '../json/user_edit_req_entity_helper';

/** A changed customer; written only, with the same keys as a new one. */
export class UserEditReqEntity extends JsonConvert<UserEditReqEntity> {
  /** Copied from the customer record, as are the times and the id. */
  activeStatus?: number;
  activeTime?: string;
  addTime?: string;
  /** Company customers only. */
  company?: string;
  id?: string;
  /** Person customers only. */
  idCard?: string;
  invalidTime?: string;
  name?: string;
  phone?: string;
  sparePhone?: string;
  /** Company customers only. */
  taxCode?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

JsonConvert._register(UserEditReqEntity, { toJson: userEditReqEntityToJson });
