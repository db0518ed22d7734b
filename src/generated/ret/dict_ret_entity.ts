import { JsonConvert } from '../json/base/json_convert_content';
import { dictRetEntityFromJson, dictRetEntityToJson, dictRetResultFromJson, dictRetResultToJson } from '../json/dict_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** A dictionary: transaction types or banks. */
export class DictRetEntity extends RetEnvelope<DictRetEntity, DictRetResult[]> {}

/** One dictionary entry. */
export class DictRetResult extends JsonConvert<DictRetResult> {
  text?: string;
  title?: string;
  value?: string;
}

JsonConvert._register(DictRetEntity, { fromJson: dictRetEntityFromJson, toJson: dictRetEntityToJson });
JsonConvert._register(DictRetResult, { fromJson: dictRetResultFromJson, toJson: dictRetResultToJson });
