import { JsonConvert } from '../json/base/json_convert_content';

/** The five keys every reply carries; `T` is the entity itself, `R` its "result". */
export abstract class RetEnvelope<T, R> extends JsonConvert<T> {
  /** 200 accepted; 401, 402 and 10086 are acted on by the pipeline; anything else is a failure. */
  code?: number;
  message?: string;
  result?: R;
  /** Not used for decisions: the code decides. */
  success?: boolean;
  timestamp?: number;
}
