/*
 * Converts the transaction query reply between JSON maps and typed objects. The entity holds one
 * result, which in turn holds a list of orders and one paging record. The four tables each serve a
 * read and a write function, so a key added to a table applies to both directions.
 */
import {
  QueryTransactionRetResult,
  QueryTransactionRetResultOrderVoList,
  QueryTransactionRetResultPagePlug,
  type QueryTransactionRetEntity,
} from '../ret/query_transaction_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { list, object, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The outer keys are spelled out here, while the other reply tables get theirs from envelope. A
 * change to envelope therefore does not reach this reply, and its outer keys have to be kept in
 * step by hand.
 */
export const queryTransactionRetEntityFields: FieldTable<QueryTransactionRetEntity> = {
  success: 'bool',
  message: 'string',
  code: 'int',
  result: object(() => new QueryTransactionRetResult()),
  timestamp: 'int',
};

export const queryTransactionRetResultFields: FieldTable<QueryTransactionRetResult> = {
  orderVoList: list(() => new QueryTransactionRetResultOrderVoList()),
  pagePlug: object(() => new QueryTransactionRetResultPagePlug()),
};

/**
 * state is text although source is an int, and the complaint reply has an int under the name
 * state. Compare it with a string: "1" === 1 is false.
 */
export const queryTransactionRetResultOrderVoListFields: FieldTable<QueryTransactionRetResultOrderVoList> = {
  company: 'string',
  phone: 'string',
  name: 'string',
  transactionAmount: 'int',
  customerSharingRr: 'int',
  billTime: 'string',
  state: 'string',
  source: 'int',
};

/**
 * The paging record sits beside the order list, whereas in the home reply the records are a key of
 * the page itself.
 */
export const queryTransactionRetResultPagePlugFields: FieldTable<QueryTransactionRetResultPagePlug> = {
  pages: 'int',
  current: 'int',
  size: 'int',
  total: 'int',
};

export function queryTransactionRetEntityFromJson(data: QueryTransactionRetEntity, json: JsonMap): QueryTransactionRetEntity {
  return readFields(queryTransactionRetEntityFields, data, json);
}

export function queryTransactionRetEntityToJson(entity: QueryTransactionRetEntity): JsonMap {
  return writeFields(queryTransactionRetEntityFields, entity);
}

export function queryTransactionRetResultFromJson(data: QueryTransactionRetResult, json: JsonMap): QueryTransactionRetResult {
  return readFields(queryTransactionRetResultFields, data, json);
}

export function queryTransactionRetResultToJson(entity: QueryTransactionRetResult): JsonMap {
  return writeFields(queryTransactionRetResultFields, entity);
}

export function queryTransactionRetResultOrderVoListFromJson(data: QueryTransactionRetResultOrderVoList, json: JsonMap): QueryTransactionRetResultOrderVoList {
  return readFields(queryTransactionRetResultOrderVoListFields, data, json);
}

export function queryTransactionRetResultOrderVoListToJson(entity: QueryTransactionRetResultOrderVoList): JsonMap {
  return writeFields(queryTransactionRetResultOrderVoListFields, entity);
}

export function queryTransactionRetResultPagePlugFromJson(data: QueryTransactionRetResultPagePlug, json: JsonMap): QueryTransactionRetResultPagePlug {
  return readFields(queryTransactionRetResultPagePlugFields, data, json);
}

export function queryTransactionRetResultPagePlugToJson(entity: QueryTransactionRetResultPagePlug): JsonMap {
  return writeFields(queryTransactionRetResultPagePlugFields, entity);
}
