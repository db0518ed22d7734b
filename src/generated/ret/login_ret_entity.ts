import { JsonConvert } from '../json/base/json_convert_content';
import {
  loginRetEntityFromJson,
  loginRetEntityToJson,
  loginRetResultFromJson,
  loginRetResultToJson,
  loginRetResultUserInfoFromJson,
  loginRetResultUserInfoToJson,
} from '../json/login_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The login reply; also kept whole, as JSON, under "login_data". */
export class LoginRetEntity extends RetEnvelope<LoginRetEntity, LoginRetResult> {}

export class LoginRetResult extends JsonConvert<LoginRetResult> {
  /** Sent as "App-Access-Token" from now on. */
  token?: string;
  userInfo?: LoginRetResultUserInfo;
}

/** The signed-in partner. */
export class LoginRetResultUserInfo extends JsonConvert<LoginRetResultUserInfo> {
  address?: string;
  avatarUrl?: string;
  certNo?: string;
  company?: string;
  enabled?: number;
  /** The partner's user id. */
  id?: number;
  phone?: string;
  sparePhone?: string;
  userName?: string;
  userRole?: string;
  /** Text here, unlike the customer records. */
  userType?: string;
}

JsonConvert._register(LoginRetEntity, { fromJson: loginRetEntityFromJson, toJson: loginRetEntityToJson });
JsonConvert._register(LoginRetResult, { fromJson: loginRetResultFromJson, toJson: loginRetResultToJson });
JsonConvert._register(LoginRetResultUserInfo, { fromJson: loginRetResultUserInfoFromJson, toJson: loginRetResultUserInfoToJson });
