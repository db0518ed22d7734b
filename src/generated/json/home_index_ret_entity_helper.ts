/*
 * Converts the home page reply: an envelope around a result with a page of articles, a page of
 * banners and a plain list of apps. Each entity has a field table that fixes kinds and key order,
 * and a pair of thin functions that pass the table to the shared reader and writer. Reading fills
 * the given entity in place, while nested entities are created by the factories in the tables and
 * then convert themselves by class.
 */
import {
  HomeIndexRetResult,
  HomeIndexRetResultArticleList,
  HomeIndexRetResultArticleListRecord,
  HomeIndexRetResultBannerList,
  HomeIndexRetResultBannerListRecord,
  HomeIndexRetResultUnionAppList,
  type HomeIndexRetEntity,
} from '../ret/home_index_ret_entity';
import type { JsonMap } from './base/json_convert_content';
import { envelope, list, object, readFields, writeFields, type FieldTable } from './base/json_field';

export const homeIndexRetEntityFields: FieldTable<HomeIndexRetEntity> = envelope(object(() => new HomeIndexRetResult()));

/**
 * The first two are records that carry their rows under records, whereas unionAppList is a bare
 * array. An object where the array belongs, or the reverse, raises an error.
 */
export const homeIndexRetResultFields: FieldTable<HomeIndexRetResult> = {
  articleList: object(() => new HomeIndexRetResultArticleList()),
  bannerList: object(() => new HomeIndexRetResultBannerList()),
  unionAppList: list(() => new HomeIndexRetResultUnionAppList()),
};

/**
 * Here records is written third, between pages and searchCount; the banner page puts it last.
 */
export const homeIndexRetResultArticleListFields: FieldTable<HomeIndexRetResultArticleList> = {
  current: 'int',
  pages: 'int',
  records: list(() => new HomeIndexRetResultArticleListRecord()),
  searchCount: 'bool',
  size: 'int',
  total: 'int',
};

/**
 * The banner table below is this same object, so a change of key or kind here alters banners too.
 * It must stay declared above that alias, which reads it as soon as the module loads.
 */
export const homeIndexRetResultArticleListRecordFields: FieldTable<HomeIndexRetResultArticleListRecord> = {
  author: 'string',
  id: 'int',
  imgUrl: 'string',
  summary: 'string',
  timeDesc: 'string',
  title: 'string',
  url: 'string',
  view: 'int',
};

/**
 * Same keys as the article page in another order. The order matters only for writing, as reading
 * looks keys up by name.
 */
export const homeIndexRetResultBannerListFields: FieldTable<HomeIndexRetResultBannerList> = {
  current: 'int',
  pages: 'int',
  searchCount: 'bool',
  size: 'int',
  total: 'int',
  records: list(() => new HomeIndexRetResultBannerListRecord()),
};

/** A banner has the keys of a news article. */
export const homeIndexRetResultBannerListRecordFields: FieldTable<HomeIndexRetResultBannerListRecord> = homeIndexRetResultArticleListRecordFields;

/**
 * enabled and isShow are numbers, so a JSON true for either raises an error instead of reading as
 * 1.
 */
export const homeIndexRetResultUnionAppListFields: FieldTable<HomeIndexRetResultUnionAppList> = {
  enabled: 'int',
  imgUrl: 'string',
  isShow: 'int',
  name: 'string',
  sort: 'int',
  url: 'string',
  type: 'string',
};

/**
 * Keys missing from the reply, or null in it, leave the entity's fields untouched.
 */
export function homeIndexRetEntityFromJson(data: HomeIndexRetEntity, json: JsonMap): HomeIndexRetEntity {
  return readFields(homeIndexRetEntityFields, data, json);
}

export function homeIndexRetEntityToJson(entity: HomeIndexRetEntity): JsonMap {
  return writeFields(homeIndexRetEntityFields, entity);
}

export function homeIndexRetResultFromJson(data: HomeIndexRetResult, json: JsonMap): HomeIndexRetResult {
  return readFields(homeIndexRetResultFields, data, json);
}

/**
 * An absent page or app list is left out of the JSON, while an empty app list is written as [].
 */
export function homeIndexRetResultToJson(entity: HomeIndexRetResult): JsonMap {
  return writeFields(homeIndexRetResultFields, entity);
}

/**
 * Converts the page as a whole, paging numbers included; its rows go through the record functions.
 */
export function homeIndexRetResultArticleListFromJson(data: HomeIndexRetResultArticleList, json: JsonMap): HomeIndexRetResultArticleList {
  return readFields(homeIndexRetResultArticleListFields, data, json);
}

export function homeIndexRetResultArticleListToJson(entity: HomeIndexRetResultArticleList): JsonMap {
  return writeFields(homeIndexRetResultArticleListFields, entity);
}

export function homeIndexRetResultArticleListRecordFromJson(data: HomeIndexRetResultArticleListRecord, json: JsonMap): HomeIndexRetResultArticleListRecord {
  return readFields(homeIndexRetResultArticleListRecordFields, data, json);
}

export function homeIndexRetResultArticleListRecordToJson(entity: HomeIndexRetResultArticleListRecord): JsonMap {
  return writeFields(homeIndexRetResultArticleListRecordFields, entity);
}

export function homeIndexRetResultBannerListFromJson(data: HomeIndexRetResultBannerList, json: JsonMap): HomeIndexRetResultBannerList {
  return readFields(homeIndexRetResultBannerListFields, data, json);
}

export function homeIndexRetResultBannerListToJson(entity: HomeIndexRetResultBannerList): JsonMap {
  return writeFields(homeIndexRetResultBannerListFields, entity);
}

/**
 * Shares its table with the article record but fills a banner entity, so error messages name the
 * banner class.
 */
export function homeIndexRetResultBannerListRecordFromJson(data: HomeIndexRetResultBannerListRecord, json: JsonMap): HomeIndexRetResultBannerListRecord {
  return readFields(homeIndexRetResultBannerListRecordFields, data, json);
}

export function homeIndexRetResultBannerListRecordToJson(entity: HomeIndexRetResultBannerListRecord): JsonMap {
  return writeFields(homeIndexRetResultBannerListRecordFields, entity);
}

/**
 * Despite the name, this fills a single app; the array itself is walked by the list kind.
 */
export function homeIndexRetResultUnionAppListFromJson(data: HomeIndexRetResultUnionAppList, json: JsonMap): HomeIndexRetResultUnionAppList {
  return readFields(homeIndexRetResultUnionAppListFields, data, json);
}

export function homeIndexRetResultUnionAppListToJson(entity: HomeIndexRetResultUnionAppList): JsonMap {
  return writeFields(homeIndexRetResultUnionAppListFields, entity);
}
