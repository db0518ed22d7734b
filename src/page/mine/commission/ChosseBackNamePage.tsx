import { IonContent } from '../../controls/ionic/IonContent';
import { IonItem } from '../../controls/ionic/IonItem';
import { IonLabel } from '../../controls/ionic/IonLabel';
import { IonList } from '../../controls/ionic/IonList';
import { IonPage } from '../../controls/ionic/IonPage';
import { useLoadWhileAbsent } from '../../../framework/react/use_load';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import { BANK_LIST_DICT, BANK_NAME_KEY, Dict } from '../../../provider/common/dict';
import { LoadingDialog } from '../../controls/LoadingDialog';
import { NetworkBad } from '../../controls/NetworkBad';
import { TitleBar } from '../../controls/TitleBar';
import './commission.css';

/** "选择开户行": the banks of the server's dictionary; a tap returns the entry. */
export function ChosseBackNamePage() {
  const context = useScreenContext();
  const dict = useNotifier(() => new Dict());
  const load = () => void dict.dict(context, BANK_LIST_DICT, BANK_NAME_KEY);
  useLoadWhileAbsent(dict.bankListLoaded === undefined, load);

  const banks = dict.reply?.result ?? [];
  return (
    <IonPage>
      <TitleBar title="选择开户行" />
      <IonContent>
        {dict.bankListLoaded === undefined ? (
          dict.unanswered ? (
            <NetworkBad onRetry={load} />
          ) : (
            <LoadingDialog />
          )
        ) : (
          <IonList className="bank-list" lines="full">
            {banks.map((entry, i) => (
              <IonItem key={i} button detail={false} onClick={() => context.mounted && context.navigator.remove(context.entry, entry)}>
                <IonLabel>{entry.title ?? ''}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
