// The yardstick of the start-up bench: the smallest Ionic React page with a field and a button,
// built with the app's own build settings.
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput aria-label="账号" placeholder="请填写账号" />
        <IonButton expand="block">确定</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
