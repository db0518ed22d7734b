import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { ionicMode } from './ionic/setup_ionic';
import type { ReactNode } from 'react';
import { useScreenContext } from '../../framework/react/screen_context';
import { OfflineBar } from './OfflineBar';
import './title_bar.css';

interface TitleBarProps {
  title: ReactNode;
  /** Shows the back button, which goes back as the system back action does. */
  back?: boolean;
  end?: ReactNode;
  children?: ReactNode;
}

export function TitleBar({ title, back = true, end, children }: TitleBarProps) {
  const context = useScreenContext();
  return (
    <IonHeader className="title-bar">
      <IonToolbar color="primary">
        {back ? (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void context.navigator.maybePop()}>
              {/* Each look's own back sign: the chevron on iOS, the arrow on Android. */}
              <IonIcon aria-hidden="true" slot="icon-only" icon={ionicMode() === 'ios' ? chevronBack : arrowBack} />
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
      <OfflineBar />
      {children}
    </IonHeader>
  );
}
