import { JsonConvert } from '../json/base/json_convert_content';
import { withdrawalApplyReqEntityToJson } from '../json/withdrawal_apply_req_entity_helper';

/** A withdrawal application; written only. */
export class WithdrawalApplyReqEntity extends JsonConvert<WithdrawalApplyReqEntity> {
  /** The "value" of the chosen bank entry. */
  bankName?: string;
  reflectBankCard?: string;
  /** The partner's stored user name. */
  reflectId?: string;
  reflectName?: string;
  reflectNumber?: number;
}

JsonConvert._register(WithdrawalApplyReqEntity, { toJson: withdrawalApplyReqEntityToJson });
