import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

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

export const myCommissionRetEntityFields: FieldTable<MyCommissionRetEntity> = envelope(object(() => new MyCommissionRetResult()));

export const myCommissionRetResultFields: FieldTable<MyCommissionRetResult> = {
  commissionVoList: list(() => new MyCommissionRetResultCommissionVoList()),
  incomeTotal: 'int',
  incomeVoList: list(() => new MyCommissionRetResultIncomeVoList()),
  waInFact: 'int',
};

export const myCommissionRetResultCommissionVoListFields: FieldTable<MyCommissionRetResultCommissionVoList> = {
  id: 'string',
  reflectBankCard: 'string',
  reflectId: 'string',
  reflectName: 'string',
  reflectNumber: 'double',
  reflectStatus: 'int',
  reflectTime: 'string',
};

export const myCommissionRetResultIncomeVoListFields: FieldTable<MyCommissionRetResultIncomeVoList> = {
  acctMonth: 'string',
  totalIncome: 'string',
  userId: 'string',
};

export function myCommissionRetEntityFromJson(data: MyCommissionRetEntity, json: JsonMap): MyCommissionRetEntity {
  return readFields(myCommissionRetEntityFields, data, json);
}

export function myCommissionRetEntityToJson(entity: MyCommissionRetEntity): JsonMap {
  return writeFields(myCommissionRetEntityFields, entity);
}

export function myCommissionRetResultFromJson(data: MyCommissionRetResult, json: JsonMap): MyCommissionRetResult {
  return readFields(myCommissionRetResultFields, data, json);
}

export function myCommissionRetResultToJson(entity: MyCommissionRetResult): JsonMap {
  return writeFields(myCommissionRetResultFields, entity);
}

export function myCommissionRetResultCommissionVoListFromJson(data: MyCommissionRetResultCommissionVoList, json: JsonMap): MyCommissionRetResultCommissionVoList {
  return readFields(myCommissionRetResultCommissionVoListFields, data, json);
}

export function myCommissionRetResultCommissionVoListToJson(entity: MyCommissionRetResultCommissionVoList): JsonMap {
  return writeFields(myCommissionRetResultCommissionVoListFields, entity);
}

export function myCommissionRetResultIncomeVoListFromJson(data: MyCommissionRetResultIncomeVoList, json: JsonMap): MyCommissionRetResultIncomeVoList {
  return readFields(myCommissionRetResultIncomeVoListFields, data, json);
}

export function myCommissionRetResultIncomeVoListToJson(entity: MyCommissionRetResultIncomeVoList): JsonMap {
  return writeFields(myCommissionRetResultIncomeVoListFields, entity);
}

JsonConvert._register(MyCommissionRetEntity, { fromJson: myCommissionRetEntityFromJson, toJson: myCommissionRetEntityToJson });
JsonConvert._register(MyCommissionRetResult, { fromJson: myCommissionRetResultFromJson, toJson: myCommissionRetResultToJson });
JsonConvert._register(MyCommissionRetResultCommissionVoList, {
  fromJson: myCommissionRetResultCommissionVoListFromJson,
  toJson: myCommissionRetResultCommissionVoListToJson,
});
JsonConvert._register(MyCommissionRetResultIncomeVoList, { fromJson: myCommissionRetResultIncomeVoListFromJson, toJson: myCommissionRetResultIncomeVoListToJson });
