import { BaseRetEntity } from '../../generated/ret/base_ret_entity';
import { readReply } from '../../generated/ret/read_reply';
import type { JsonMap } from '../../data/json_map';

/** The "message" of a reply that only reports an outcome; absent when it cannot be read. */
export function replyMessage(map: JsonMap): string | undefined {
  return readReply(BaseRetEntity, map)?.message;
}
