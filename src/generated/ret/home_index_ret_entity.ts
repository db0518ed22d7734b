import { JsonConvert } from '../json/base/json_convert_content';
import {
  homeIndexRetEntityFromJson,
  homeIndexRetEntityToJson,
  homeIndexRetResultArticleListFromJson,
  homeIndexRetResultArticleListRecordFromJson,
  homeIndexRetResultArticleListRecordToJson,
  homeIndexRetResultArticleListToJson,
  homeIndexRetResultBannerListFromJson,
  homeIndexRetResultBannerListRecordFromJson,
  homeIndexRetResultBannerListRecordToJson,
  homeIndexRetResultBannerListToJson,
  homeIndexRetResultFromJson,
  homeIndexRetResultToJson,
  homeIndexRetResultUnionAppListFromJson,
  homeIndexRetResultUnionAppListToJson,
} from '../json/home_index_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The home data: one page of news, the banners and the app entries. */
export class HomeIndexRetEntity extends RetEnvelope<HomeIndexRetEntity, HomeIndexRetResult> {}

export class HomeIndexRetResult extends JsonConvert<HomeIndexRetResult> {
  articleList?: HomeIndexRetResultArticleList;
  bannerList?: HomeIndexRetResultBannerList;
  unionAppList?: HomeIndexRetResultUnionAppList[];
}

/** One page of news articles. */
export class HomeIndexRetResultArticleList extends JsonConvert<HomeIndexRetResultArticleList> {
  current?: number;
  pages?: number;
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

export class HomeIndexRetResultBannerList extends JsonConvert<HomeIndexRetResultBannerList> {
  current?: number;
  pages?: number;
  searchCount?: boolean;
  size?: number;
  total?: number;
  records?: HomeIndexRetResultBannerListRecord[];
}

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
  enabled?: number;
  imgUrl?: string;
  isShow?: number;
  name?: string;
  sort?: number;
  /** The mini-program's WeChat user name (type "3") or the web address (type "1"). */
  url?: string;
  type?: string;
}

JsonConvert._register(HomeIndexRetEntity, { fromJson: homeIndexRetEntityFromJson, toJson: homeIndexRetEntityToJson });
JsonConvert._register(HomeIndexRetResult, { fromJson: homeIndexRetResultFromJson, toJson: homeIndexRetResultToJson });
JsonConvert._register(HomeIndexRetResultArticleList, { fromJson: homeIndexRetResultArticleListFromJson, toJson: homeIndexRetResultArticleListToJson });
JsonConvert._register(HomeIndexRetResultArticleListRecord, {
  fromJson: homeIndexRetResultArticleListRecordFromJson,
  toJson: homeIndexRetResultArticleListRecordToJson,
});
JsonConvert._register(HomeIndexRetResultBannerList, { fromJson: homeIndexRetResultBannerListFromJson, toJson: homeIndexRetResultBannerListToJson });
JsonConvert._register(HomeIndexRetResultBannerListRecord, {
  fromJson: homeIndexRetResultBannerListRecordFromJson,
  toJson: homeIndexRetResultBannerListRecordToJson,
});
JsonConvert._register(HomeIndexRetResultUnionAppList, { fromJson: homeIndexRetResultUnionAppListFromJson, toJson: homeIndexRetResultUnionAppListToJson });
