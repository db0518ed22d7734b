/*
 * Converts the help article reply in three levels: the envelope, its result record and the
 * articles listed in it. Each level has a field table and a pair of functions that pass it to the
 * shared reader and writer; nested levels are reached through the fromJson and toJson of their
 * entities.
 */
import { HelpArticleRetResult, HelpArticleRetResultArticleList, type HelpArticleRetEntity } from '../ret/help_article_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, object, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The arrow delays construction until a reply really has a result.
 */
export const helpArticleRetEntityFields: FieldTable<HelpArticleRetEntity> = envelope(object(() => new HelpArticleRetResult()));

export const helpArticleRetResultFields: FieldTable<HelpArticleRetResult> = {
  articleList: list(() => new HelpArticleRetResultArticleList()),
};

/**
 * For the int keys a view of 12.9 reads as 12 and '12' as 12, while 'x' leaves the field unset.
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

/**
 * Handles one article, not the list; the list reader calls fromJson per element.
 */
export function helpArticleRetResultArticleListFromJson(data: HelpArticleRetResultArticleList, json: JsonMap): HelpArticleRetResultArticleList {
  return readFields(helpArticleRetResultArticleListFields, data, json);
}

export function helpArticleRetResultArticleListToJson(entity: HelpArticleRetResultArticleList): JsonMap {
  return writeFields(helpArticleRetResultArticleListFields, entity);
}
