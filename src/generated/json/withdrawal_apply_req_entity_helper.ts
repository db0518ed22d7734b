/*
 * Turns a withdrawal application into its JSON body; there is no reader. reflectNumber is a
 * double, so a fraction such as 12.5 fits its kind.
 */
import type { WithdrawalApplyReqEntity } from '../req/withdrawal_apply_req_entity';
import type { JsonMap } from './base/json_convert_content';
import { writeFields, type FieldTable } from './base/json_field';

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
