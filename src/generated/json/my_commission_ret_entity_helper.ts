/*
 * Converts the commission reply and its nested records between JSON maps and typed objects. Each
 * record class has one table that maps JSON keys to value kinds, and a read and a write function
 * that pass this same table to the shared field routines, so a key is declared once for both
 * directions. The nesting runs from the entity to one result, and from there to the two lists
 * commissionVoList and incomeVoList.
 */
import {
  MyCommissionRetResult,
  MyCommissionRetResultCommissionVoList,
  MyCommissionRetResultIncomeVoList,
  type MyCommissionRetEntity,
} from '../ret/my_commission_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, object, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The result is a single object here, not a list. The argument is a factory rather than an
 * instance, so a new result is built only when the factory is called.
 */
export const myCommissionRetEntityFields: FieldTable<MyCommissionRetEntity> = envelope(object(() => new MyCommissionRetResult()));

/**
 * incomeTotal and waInFact are ints, but the rows carry reflectNumber as a double and totalIncome
 * as text. Convert before adding: 5 + "12" gives "512" in JavaScript, not 17.
 */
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
