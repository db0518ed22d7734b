/*
 * Models the help article reply in three levels: the entity, one result object, and the array of
 * articles inside it. Each level has a class, a table of JSON keys and a reader and writer that
 * share that table. The calls at the end register the three pairs with JsonConvert when the module
 * loads.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The help centre's articles. */
export class HelpArticleRetEntity extends RetEnvelope<HelpArticleRetEntity, HelpArticleRetResult> {}

export class HelpArticleRetResult extends JsonConvert<HelpArticleRetResult> {
  /**
   * An array here, whereas articleList in the home reply is a page object that keeps its array
   * under records. The field is optional, so code that loops over it has to allow for undefined as
   * well as for an empty array.
   */
  articleList?: HelpArticleRetResultArticleList[];
}

export class HelpArticleRetResultArticleList extends JsonConvert<HelpArticleRetResultArticleList> {
  author?: string;
  /**
   * A number, while the ids of customers and complaints are text.
   */
  id?: number;
  summary?: string;
  timeDesc?: string;
  title?: string;
  url?: string;
  view?: number;
}

export const helpArticleRetEntityFields: FieldTable<HelpArticleRetEntity> = envelope(object(() => new HelpArticleRetResult()));

export const helpArticleRetResultFields: FieldTable<HelpArticleRetResult> = {
  articleList: list(() => new HelpArticleRetResultArticleList()),
};

/**
 * These are the keys and kinds of a home news record except for imgUrl, which articles here do not
 * have.
 */
export const helpArticleRetResultArticleListFields: FieldTable<HelpArticleRetResultArticleList> = {
  author: 'string',
  id: 'int',
  summary: 'string',
  timeDesc: 'string',
  title: 'string',
  url: 'string',
  view: 'int',
};

export function helpArticleRetEntityFromJson(data: HelpArticleRetEntity, json: JsonMap): HelpArticleRetEntity {
  return readFields(helpArticleRetEntityFields, data, json);
}

export function helpArticleRetEntityToJson(entity: HelpArticleRetEntity): JsonMap {
  return writeFields(helpArticleRetEntityFields, entity);
}

export function helpArticleRetResultFromJson(data: HelpArticleRetResult, json: JsonMap): HelpArticleRetResult {
  return readFields(helpArticleRetResultFields, data, json);
}

export function helpArticleRetResultToJson(entity: HelpArticleRetResult): JsonMap {
  return writeFields(helpArticleRetResultFields, entity);
}

export function helpArticleRetResultArticleListFromJson(data: HelpArticleRetResultArticleList, json: JsonMap): HelpArticleRetResultArticleList {
  return readFields(helpArticleRetResultArticleListFields, data, json);
}

export function helpArticleRetResultArticleListToJson(entity: HelpArticleRetResultArticleList): JsonMap {
  return writeFields(helpArticleRetResultArticleListFields, entity);
}

// The registrations come after the classes because a class cannot be used before its declaration
// has run.
JsonConvert._register(HelpArticleRetEntity, { fromJson: helpArticleRetEntityFromJson, toJson: helpArticleRetEntityToJson });
JsonConvert._register(HelpArticleRetResult, { fromJson: helpArticleRetResultFromJson, toJson: helpArticleRetResultToJson });
JsonConvert._register(HelpArticleRetResultArticleList, { fromJson: helpArticleRetResultArticleListFromJson, toJson: helpArticleRetResultArticleListToJson });
