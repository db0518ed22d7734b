/*
 * Writes an attachment's three keys in table order, with null for an absent one; it has no reading
 * counterpart.
 */
import type { FileUrlEntity } from '../build/file_url_entity';
import type { JsonMap } from './base/json_convert_content';
import { writeFields, type FieldTable } from './base/json_field';

export const fileUrlEntityFields: FieldTable<FileUrlEntity> = {
  fliename: 'string',
  url: 'string',
  type: 'string',
};

export function fileUrlEntityToJson(entity: FileUrlEntity): JsonMap {
  return writeFields(fileUrlEntityFields, entity);
}
