/*
 * Defines the withdrawal application, its key table and its writer, and ties the writer to the
 * class when the module loads.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** A withdrawal application; written only. */
export class WithdrawalApplyReqEntity extends JsonConvert<WithdrawalApplyReqEntity> {
  /** The "value" of the chosen bank entry. */
  bankName?: string;
  reflectBankCard?: string;
  /** The partner's stored user name. */
  reflectId?: string;
  reflectName?: string;
  /**
   * A number, unlike the other fields, so text from an input has to be parsed before it is stored
   * here.
   */
  reflectNumber?: number;
}

export const withdrawalApplyReqEntityFields: FieldTable<WithdrawalApplyReqEntity> = {
  bankName: 'string',
  reflectBankCard: 'string',
  reflectId: 'string',
  reflectName: 'string',
  reflectNumber: 'double',
};

export function withdrawalApplyReqEntityToJson(entity: WithdrawalApplyReqEntity): JsonMap {
  return writeFields(withdrawalApplyReqEntityFields, entity);
}

// Has to stay below the class, which cannot be used before its declaration has run.
JsonConvert._register(WithdrawalApplyReqEntity, { toJson: withdrawalApplyReqEntityToJson });
