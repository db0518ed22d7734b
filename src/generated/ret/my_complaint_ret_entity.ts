import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The partner's complaints. */
export class MyComplaintRetEntity extends RetEnvelope<MyComplaintRetEntity, MyComplaintRetResult[]> {}

/** One complaint. */
export class MyComplaintRetResult extends JsonConvert<MyComplaintRetResult> {
  /** The partner who filed it. */
  approvalId?: string;
  approvalName?: string;
  approvalPhone?: string;
  approvalReason?: string;
  buddingId?: string;
  buddingName?: string;
  company?: string;
  createTime?: string;
  id?: string;
  idCard?: string;
  name?: string;
  rejectReason?: string;
  /** Processing state. */
  state?: number;
  taxCode?: string;
  /** Comma-joined file addresses. */
  url?: string;
  /** 1 person, 2 company. */
  userType?: number;
}

export const myComplaintRetEntityFields: FieldTable<MyComplaintRetEntity> = envelope(list(() => new MyComplaintRetResult()));

export const myComplaintRetResultFields: FieldTable<MyComplaintRetResult> = {
  approvalId: 'string',
  approvalName: 'string',
  approvalPhone: 'string',
  approvalReason: 'string',
  buddingId: 'string',
  buddingName: 'string',
  company: 'string',
  createTime: 'string',
  id: 'string',
  idCard: 'string',
  name: 'string',
  rejectReason: 'string',
  state: 'int',
  taxCode: 'string',
  url: 'string',
  userType: 'int',
};

export function myComplaintRetEntityFromJson(data: MyComplaintRetEntity, json: JsonMap): MyComplaintRetEntity {
  return readFields(myComplaintRetEntityFields, data, json);
}

export function myComplaintRetEntityToJson(entity: MyComplaintRetEntity): JsonMap {
  return writeFields(myComplaintRetEntityFields, entity);
}

export function myComplaintRetResultFromJson(data: MyComplaintRetResult, json: JsonMap): MyComplaintRetResult {
  return readFields(myComplaintRetResultFields, data, json);
}

export function myComplaintRetResultToJson(entity: MyComplaintRetResult): JsonMap {
  return writeFields(myComplaintRetResultFields, entity);
}

JsonConvert._register(MyComplaintRetEntity, { fromJson: myComplaintRetEntityFromJson, toJson: myComplaintRetEntityToJson });
JsonConvert._register(MyComplaintRetResult, { fromJson: myComplaintRetResultFromJson, toJson: myComplaintRetResultToJson });
