import { JsonConvert } from '../json/base/json_convert_content';
import { writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** One attachment of a complaint; written only. */
export class FileUrlEntity extends JsonConvert<FileUrlEntity> {
  /** The name shown for the attachment; the key is spelled so. */
  fliename?: string;
  url?: string;
  /** "image" for a picture, "file" for a document. */
  type?: string;
}

export const fileUrlEntityFields: FieldTable<FileUrlEntity> = {
  fliename: 'string',
  url: 'string',
  type: 'string',
};

export function fileUrlEntityToJson(entity: FileUrlEntity): JsonMap {
  return writeFields(fileUrlEntityFields, entity);
}

JsonConvert._register(FileUrlEntity, { toJson: fileUrlEntityToJson });
