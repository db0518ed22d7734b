import { JsonConvert } from '../json/base/json_convert_content';
import { loginReqEntityToJson } from '../json/login_req_entity_helper';

/** The login body; written only. */
export class LoginReqEntity extends JsonConvert<LoginReqEntity> {
  /** "android" on Android, "ios" anywhere else. */
  devicePlatform?: string;
  /** Absent in the silent re-login. */
  deviceVersion?: string;
  pwd?: string;
  username?: string;
}

JsonConvert._register(LoginReqEntity, { toJson: loginReqEntityToJson });
