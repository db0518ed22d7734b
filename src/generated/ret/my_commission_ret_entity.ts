import { JsonConvert } from '../json/base/json_convert_content';
import {
  myCommissionRetEntityFromJson,
  myCommissionRetEntityToJson,
  myCommissionRetResultCommissionVoListFromJson,
  myCommissionRetResultCommissionVoListToJson,
  myCommissionRetResultFromJson,
  myCommissionRetResultIncomeVoListFromJson,
  myCommissionRetResultIncomeVoListToJson,
  myCommissionRetResultToJson,
} from '../json/my_commission_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The partner's income and withdrawals. */
export class MyCommissionRetEntity extends RetEnvelope<MyCommissionRetEntity, MyCommissionRetResult> {}

export class MyCommissionRetResult extends JsonConvert<MyCommissionRetResult> {
  /** Withdrawal records. */
  commissionVoList?: MyCommissionRetResultCommissionVoList[];
  incomeTotal?: number;
  /** Income per month. */
  incomeVoList?: MyCommissionRetResultIncomeVoList[];
  /** The withdrawable amount. */
  waInFact?: number;
}

/** One withdrawal. */
export class MyCommissionRetResultCommissionVoList extends JsonConvert<MyCommissionRetResultCommissionVoList> {
  id?: string;
  reflectBankCard?: string;
  reflectId?: string;
  reflectName?: string;
  reflectNumber?: number;
  /** 1 paid out; anything else not yet. */
  reflectStatus?: number;
  reflectTime?: string;
}

/** One month's income. */
export class MyCommissionRetResultIncomeVoList extends JsonConvert<MyCommissionRetResultIncomeVoList> {
  acctMonth?: string;
  totalIncome?: string;
  userId?: string;
}

JsonConvert._register(MyCommissionRetEntity, { fromJson: myCommissionRetEntityFromJson, toJson: myCommissionRetEntityToJson });
JsonConvert._register(MyCommissionRetResult, { fromJson: myCommissionRetResultFromJson, toJson: myCommissionRetResultToJson });
JsonConvert._register(MyCommissionRetResultCommissionVoList, {
  fromJson: myCommissionRetResultCommissionVoListFromJson,
  toJson: myCommissionRetResultCommissionVoListToJson,
});
JsonConvert._register(MyCommissionRetResultIncomeVoList, { fromJson: myCommissionRetResultIncomeVoListFromJson, toJson: myCommissionRetResultIncomeVoListToJson });
