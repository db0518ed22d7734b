/*
 * Models the home reply as a tree: the entity holds one result, and the result holds a page of
 * articles, a page of banners and a plain array of app entries. Each page keeps its rows under
 * records next to its paging numbers. Every class has a reader and a writer that take the same key
 * table, and banner rows borrow the table of the article rows. When the module loads, the calls at
 * the end tie each pair of converters to its class.
 */
import { JsonConvert } from '../json/base/json_convert_content';
import { RetEnvelope } from './ret_envelope';
import { envelope, list, object, readFields, writeFields, type FieldTable } from '../json/base/json_field';
import type { JsonMap } from '../../data/json_map';

/** The home data: one page of news, the banners and the app entries. */
export class HomeIndexRetEntity extends RetEnvelope<HomeIndexRetEntity, HomeIndexRetResult> {}

/**
 * The three names all end in List, but only unionAppList is an array. The other two are page
 * objects, so their rows are reached through articleList.records and bannerList.records. Each part
 * is optional and may be undefined on its own.
 */
export class HomeIndexRetResult extends JsonConvert<HomeIndexRetResult> {
  articleList?: HomeIndexRetResultArticleList;
  bannerList?: HomeIndexRetResultBannerList;
  unionAppList?: HomeIndexRetResultUnionAppList[];
}

/** One page of news articles. */
export class HomeIndexRetResultArticleList extends JsonConvert<HomeIndexRetResultArticleList> {
  current?: number;
  pages?: number;
  /**
   * The rows of this page only; their count can be lower than total, which covers the other pages
   * too.
   */
  records?: HomeIndexRetResultArticleListRecord[];
  searchCount?: boolean;
  size?: number;
  /** Records in all pages. */
  total?: number;
}

export class HomeIndexRetResultArticleListRecord extends JsonConvert<HomeIndexRetResultArticleListRecord> {
  author?: string;
  /** Sent as the path of the article-opened report. */
  id?: number;
  imgUrl?: string;
  summary?: string;
  /** Publication time as display text. */
  timeDesc?: string;
  title?: string;
  url?: string;
  view?: number;
}

/**
 * Has the same paging fields as the article page but its own row class, so a paging key added to
 * one page has to be added to the other class and table by hand.
 */
export class HomeIndexRetResultBannerList extends JsonConvert<HomeIndexRetResultBannerList> {
  current?: number;
  pages?: number;
  searchCount?: boolean;
  size?: number;
  total?: number;
  records?: HomeIndexRetResultBannerListRecord[];
}

/**
 * The fields match the article row in name and type, and that is what lets both classes share one
 * key table. A field that only banners have would call for a table of their own.
 */
export class HomeIndexRetResultBannerListRecord extends JsonConvert<HomeIndexRetResultBannerListRecord> {
  author?: string;
  id?: number;
  imgUrl?: string;
  summary?: string;
  timeDesc?: string;
  title?: string;
  url?: string;
  view?: number;
}

/** A mini-program or web-app entry of the home screen. */
export class HomeIndexRetResultUnionAppList extends JsonConvert<HomeIndexRetResultUnionAppList> {
  /**
   * A number, as is isShow, not a boolean like searchCount. Compare with a number, since 1 ===
   * true is false.
   */
  enabled?: number;
  imgUrl?: string;
  isShow?: number;
  name?: string;
  sort?: number;
  /** The mini-program's WeChat user name (type "3") or the web address (type "1"). */
  url?: string;
  /**
   * Decides how url is to be understood, and is text: a test against the number 3 fails, because
   * "3" === 3 is false.
   */
  type?: string;
}

export const homeIndexRetEntityFields: FieldTable<HomeIndexRetEntity> = envelope(object(() => new HomeIndexRetResult()));

/**
 * The kinds follow the shapes on the class: object for the two pages, list for the app entries.
 * The factories build a new record per call, so no instance is shared through the table.
 */
export const homeIndexRetResultFields: FieldTable<HomeIndexRetResult> = {
  articleList: object(() => new HomeIndexRetResultArticleList()),
  bannerList: object(() => new HomeIndexRetResultBannerList()),
  unionAppList: list(() => new HomeIndexRetResultUnionAppList()),
};

export const homeIndexRetResultArticleListFields: FieldTable<HomeIndexRetResultArticleList> = {
  current: 'int',
  pages: 'int',
  records: list(() => new HomeIndexRetResultArticleListRecord()),
  searchCount: 'bool',
  size: 'int',
  total: 'int',
};

/**
 * Serves banner rows as well, so a key changed here changes how both kinds of row are read and
 * written.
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
 * enabled, isShow and sort are ints, while type stays text even though its values look like
 * numbers.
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

export function homeIndexRetEntityFromJson(data: HomeIndexRetEntity, json: JsonMap): HomeIndexRetEntity {
  return readFields(homeIndexRetEntityFields, data, json);
}

export function homeIndexRetEntityToJson(entity: HomeIndexRetEntity): JsonMap {
  return writeFields(homeIndexRetEntityFields, entity);
}

export function homeIndexRetResultFromJson(data: HomeIndexRetResult, json: JsonMap): HomeIndexRetResult {
  return readFields(homeIndexRetResultFields, data, json);
}

export function homeIndexRetResultToJson(entity: HomeIndexRetResult): JsonMap {
  return writeFields(homeIndexRetResultFields, entity);
}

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
 * Uses the article row table under its banner name; only the record passed in decides that a
 * banner is filled.
 */
export function homeIndexRetResultBannerListRecordFromJson(data: HomeIndexRetResultBannerListRecord, json: JsonMap): HomeIndexRetResultBannerListRecord {
  return readFields(homeIndexRetResultBannerListRecordFields, data, json);
}

export function homeIndexRetResultBannerListRecordToJson(entity: HomeIndexRetResultBannerListRecord): JsonMap {
  return writeFields(homeIndexRetResultBannerListRecordFields, entity);
}

export function homeIndexRetResultUnionAppListFromJson(data: HomeIndexRetResultUnionAppList, json: JsonMap): HomeIndexRetResultUnionAppList {
  return readFields(homeIndexRetResultUnionAppListFields, data, json);
}

export function homeIndexRetResultUnionAppListToJson(entity: HomeIndexRetResultUnionAppList): JsonMap {
  return writeFields(homeIndexRetResultUnionAppListFields, entity);
}

// The classes must be declared above these calls, as they are passed by value. The converter
// functions are hoisted, and they look up their key tables only when they are called, so the
// tables just have to be set before the first conversion.
JsonConvert._register(HomeIndexRetEntity, { fromJson: homeIndexRetEntityFromJson, toJson: homeIndexRetEntityToJson });
JsonConvert._register(HomeIndexRetResult, { fromJson: homeIndexRetResultFromJson, toJson: homeIndexRetResultToJson });
JsonConvert._register(HomeIndexRetResultArticleList, { fromJson: homeIndexRetResultArticleListFromJson, toJson: homeIndexRetResultArticleListToJson });
JsonConvert._register(HomeIndexRetResultArticleListRecord, {
  fromJson: homeIndexRetResultArticleListRecordFromJson,
  toJson: homeIndexRetResultArticleListRecordToJson,
});
JsonConvert._register(HomeIndexRetResultBannerList, { fromJson: homeIndexRetResultBannerListFromJson, toJson: homeIndexRetResultBannerListToJson });
// Sharing a key table does not share a registration: the banner row is a class of its own and
// needs its own pair.
JsonConvert._register(HomeIndexRetResultBannerListRecord, {
  fromJson: homeIndexRetResultBannerListRecordFromJson,
  toJson: homeIndexRetResultBannerListRecordToJson,
});
// A further nested class needs the same set as this one: a class, a key table, a reader and a
// writer, and a call here.
JsonConvert._register(HomeIndexRetResultUnionAppList, { fromJson: homeIndexRetResultUnionAppListFromJson, toJson: homeIndexRetResultUnionAppListToJson });
