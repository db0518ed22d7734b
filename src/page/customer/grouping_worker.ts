// Groups customer names off the main thread: the pinyin converter loads, and 10,000 names are
// converted, here, so the screen keeps answering taps meanwhile.
import { groupingOf, loadPinyin, type Grouping, type NamesToGroup, type ToPinyin } from '../../provider/customer/group_customers';

/** A request: the names to group, or none to load the converter ahead. */
export interface GroupingRequest {
  id: number;
  names?: NamesToGroup;
}

export interface GroupingReply {
  id: number;
  grouping?: Grouping;
}

// Without the converter (its download failed) Latin names still get their letters.
const keepText: ToPinyin = (text) => text;

const scope = self as unknown as { onmessage: ((event: MessageEvent<GroupingRequest>) => void) | null; postMessage(reply: GroupingReply): void };

scope.onmessage = async ({ data: { id, names } }) => {
  const toPinyin = await loadPinyin().catch(() => keepText);
  scope.postMessage({ id, grouping: names ? groupingOf(names, toPinyin) : undefined });
};
