import { JsonConvert } from '../json/base/json_convert_content';
import {
  helpArticleRetEntityFromJson,
  helpArticleRetEntityToJson,
  helpArticleRetResultArticleListFromJson,
  helpArticleRetResultArticleListToJson,
  helpArticleRetResultFromJson,
  helpArticleRetResultToJson,
} from '../json/help_article_ret_entity_helper';
import { RetEnvelope } from './ret_envelope';

/** The help centre's articles. */
export class HelpArticleRetEntity extends RetEnvelope<HelpArticleRetEntity, HelpArticleRetResult> {}

export class HelpArticleRetResult extends JsonConvert<HelpArticleRetResult> {
  articleList?: HelpArticleRetResultArticleList[];
}

export class HelpArticleRetResultArticleList extends JsonConvert<HelpArticleRetResultArticleList> {
  author?: string;
  id?: number;
  summary?: string;
  timeDesc?: string;
  title?: string;
  url?: string;
  view?: number;
}

JsonConvert._register(HelpArticleRetEntity, { fromJson: helpArticleRetEntityFromJson, toJson: helpArticleRetEntityToJson });
JsonConvert._register(HelpArticleRetResult, { fromJson: helpArticleRetResultFromJson, toJson: helpArticleRetResultToJson });
JsonConvert._register(HelpArticleRetResultArticleList, { fromJson: helpArticleRetResultArticleListFromJson, toJson: helpArticleRetResultArticleListToJson });
