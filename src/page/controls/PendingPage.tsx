import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from './TitleBar';

/** Stands in for a screen that a later release brings: its title bar and a way back. */
export function PendingPage({ title }: { title: string }) {
  return (
    <IonPage>
      <TitleBar title={title} />
      <IonContent className="ion-padding">
        <p className="pending-note">该功能即将开放，敬请期待。</p>
      </IonContent>
    </IonPage>
  );
}
