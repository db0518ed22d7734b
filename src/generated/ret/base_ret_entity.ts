import { JsonConvert } from '../json/base/json_convert_content';
import { baseRetEntityFromJson, baseRetEntityToJson, baseRetResultFromJson, baseRetResultToJson } from '../json/base_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The reply of the calls that only report an outcome: add, edit, delete, complaint, withdrawal. */
export class BaseRetEntity extends RetEnvelope<BaseRetEntity, BaseRetResult> {}

/** A record without fields. */
export class BaseRetResult extends JsonConvert<BaseRetResult> {}

JsonConvert._register(BaseRetEntity, { fromJson: baseRetEntityFromJson, toJson: baseRetEntityToJson });
JsonConvert._register(BaseRetResult, { fromJson: baseRetResultFromJson, toJson: baseRetResultToJson });
