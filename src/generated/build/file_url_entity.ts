import { JsonConvert } from '../json/base/json_convert_content';
import { fileUrlEntityToJson } from '../json/file_url_entity_helper';

/** One attachment of a complaint; written only. */
export class FileUrlEntity extends JsonConvert<FileUrlEntity> {
  /** The name shown for the attachment; the key is spelled so. */
  fliename?: string;
  url?: string;
  /** "image" for a picture, "file" for a document. */
  type?: string;
}

JsonConvert._register(FileUrlEntity, { toJson: fileUrlEntityToJson });
