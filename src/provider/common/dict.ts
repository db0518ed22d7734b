import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DictRetEntity } from '../../generated/ret/dict_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { outcomeOf } from '../../net/outcome';
import type { LoadStatus } from '../load_status';
import { closeOnFailedLoad } from '../screen_actions';

export const BANK_LIST_DICT = 'bank_list_dict';
export const BANK_NAME_KEY = 'bankname';

/** One server dictionary, for one opening of the screen that shows it. */
export class Dict extends ChangeNotifier {
  /** The dictionary's load; a failure with a text closes the screen, so only a first load with neither answer fails. */
  status: LoadStatus = 'loading';
  /** Absent until a reply for the key "bankname" has been stored. */
  bankListLoaded: true | undefined;
  reply: DictRetEntity | undefined;

  /** A first load ended with neither answer: the screen offers a retry. */
  get unanswered(): boolean {
    return this.status === 'failed';
  }

  /** A failure toasts and closes the screen, which then returns nothing. */
  async dict(context: ScreenContext, code: string, key: string): Promise<void> {
    if (this.status === 'failed') {
      this.status = 'loading';
      this.notifyListeners();
    }
    const outcome = await outcomeOf((...callbacks) => DioCommon.dict(code, context, ...callbacks), DictRetEntity);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded':
        this.reply = outcome.reply;
        if (key === BANK_NAME_KEY) this.bankListLoaded = true;
        this.status = 'loaded';
        this.notifyListeners();
        return;
      case 'failed':
        closeOnFailedLoad(context, outcome.message, undefined);
        return;
      case 'unanswered':
        if (this.status === 'loaded') return;
        this.status = 'failed';
        this.notifyListeners();
    }
  }
}
