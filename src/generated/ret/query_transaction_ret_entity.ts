import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { list, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** One page of the partner's transactions; its keys are written "success" first. */
export class QueryTransactionRetEntity extends RetEnvelope<QueryTransactionRetEntity, QueryTransactionRetResult> {}

export class QueryTransactionRetResult extends JsonConvert<QueryTransactionRetResult> {
  orderVoList?: QueryTransactionRetResultOrderVoList[];
  pagePlug?: QueryTransactionRetResultPagePlug;
}

/** One transaction. */
export class QueryTransactionRetResultOrderVoList extends JsonConvert<QueryTransactionRetResultOrderVoList> {
  company?: string;
  phone?: string;
  name?: string;
  transactionAmount?: number;
  /** The partner's share. */
  customerSharingRr?: number;
  billTime?: string;
  state?: string;
  /** The service platform of the transaction. */
  source?: number;
}

export class QueryTransactionRetResultPagePlug extends JsonConvert<QueryTransactionRetResultPagePlug> {
  pages?: number;
  current?: number;
  size?: number;
  total?: number;
}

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

JsonConvert._register(QueryTransactionRetEntity, { fromJson: queryTransactionRetEntityFromJson, toJson: queryTransactionRetEntityToJson });
JsonConvert._register(QueryTransactionRetResult, { fromJson: queryTransactionRetResultFromJson, toJson: queryTransactionRetResultToJson });
JsonConvert._register(QueryTransactionRetResultOrderVoList, {
  fromJson: queryTransactionRetResultOrderVoListFromJson,
  toJson: queryTransactionRetResultOrderVoListToJson,
});
JsonConvert._register(QueryTransactionRetResultPagePlug, { fromJson: queryTransactionRetResultPagePlugFromJson, toJson: queryTransactionRetResultPagePlugToJson });
