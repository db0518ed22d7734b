import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The home tab; its banners, apps and news come with the home release. */
export function HomePage() {
  return (
    <>
      <IonHeader className="title-bar">
        <IonToolbar color="primary">
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="pending-note">首页内容即将开放，敬请期待。</p>
      </IonContent>
    </>
  );
}
