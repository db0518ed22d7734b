import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The customer tab; its list comes with the customer release. */
export function CustomerPage() {
  return (
    <>
      <IonHeader className="title-bar">
        <IonToolbar color="primary">
          <IonTitle>客户</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="pending-note">客户列表即将开放，敬请期待。</p>
      </IonContent>
    </>
  );
}
