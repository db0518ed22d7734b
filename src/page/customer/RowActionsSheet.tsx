import { IonIcon } from '../controls/ionic/IonIcon';
import { useDialogTitleId } from '../../framework/react/dialog_box';
import './customers.css';

export interface RowAction {
  text: string;
  icon: string;
  color: string;
  run: () => void;
}

interface RowActionsSheetProps {
  /** The customer's list name, the sheet's title. */
  title: string;
  actions: RowAction[];
  /** Closes the sheet's route. */
  close: () => void;
}

/** A row's actions without the swipe: a sheet from the bottom; an action closes it, then runs. */
export function RowActionsSheet({ title, actions, close }: RowActionsSheetProps) {
  return (
    <div className="row-actions-panel">
      <div id={useDialogTitleId()} className="row-actions-title">
        {title}
      </div>
      {actions.map((action) => (
        <button
          key={action.text}
          type="button"
          className="row-actions-entry"
          onClick={() => {
            close();
            action.run();
          }}
        >
          <IonIcon aria-hidden="true" icon={action.icon} style={{ color: action.color }} />
          {action.text}
        </button>
      ))}
      <button type="button" className="row-actions-entry row-actions-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}
