import { JsonConvert } from '../json/base/json_convert_content';
import { userAddReqEntityToJson } from '../json/user_add_req_entity_helper';

/** A new customer; written only, with every key of the customer record (the rest as null). */
export class UserAddReqEntity extends JsonConvert<UserAddReqEntity> {
  /** Company customers only. */
  company?: string;
  /** Person customers only. */
  idCard?: string;
  name?: string;
  phone?: string;
  sparePhone?: string;
  /** The signed-in partner's user id, in decimal text. */
  spreadUid?: string;
  /** Company customers only. */
  taxCode?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

JsonConvert._register(UserAddReqEntity, { toJson: userAddReqEntityToJson });
