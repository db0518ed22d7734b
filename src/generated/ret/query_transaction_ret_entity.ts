import { JsonConvert } from '../json/base/json_convert_content';
import {
  queryTransactionRetEntityFromJson,
  queryTransactionRetEntityToJson,
  queryTransactionRetResultFromJson,
  queryTransactionRetResultOrderVoListFromJson,
  queryTransactionRetResultOrderVoListToJson,
  queryTransactionRetResultPagePlugFromJson,
  queryTransactionRetResultPagePlugToJson,
  queryTransactionRetResultToJson,
} from '../json/query_transaction_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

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

JsonConvert._register(QueryTransactionRetEntity, { fromJson: queryTransactionRetEntityFromJson, toJson: queryTransactionRetEntityToJson });
JsonConvert._register(QueryTransactionRetResult, { fromJson: queryTransactionRetResultFromJson, toJson: queryTransactionRetResultToJson });
JsonConvert._register(QueryTransactionRetResultOrderVoList, {
  fromJson: queryTransactionRetResultOrderVoListFromJson,
  toJson: queryTransactionRetResultOrderVoListToJson,
});
JsonConvert._register(QueryTransactionRetResultPagePlug, { fromJson: queryTransactionRetResultPagePlugFromJson, toJson: queryTransactionRetResultPagePlugToJson });
