import { defineCustomElement, IonModal as IonModalElement } from '@ionic/core/components/ion-modal.js';
import type { JSX, OverlayEventDetail } from '@ionic/core/components';
import type { EventName } from '@stencil/react-output-target/runtime';
import { inlineOverlay } from './inline_overlay';
import { ionComponent } from './ionic_component';

type IonModalEvents = {
  onIonMount: EventName<CustomEvent<void>>;
  onWillPresent: EventName<CustomEvent<void>>;
  onDidPresent: EventName<CustomEvent<void>>;
  onWillDismiss: EventName<CustomEvent<OverlayEventDetail>>;
  onDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

const IonModalHost = ionComponent<IonModalElement, IonModalEvents, JSX.IonModal>('ion-modal', IonModalElement, defineCustomElement, {
  onIonMount: 'ionMount',
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
});

/** A modal opened by `isOpen`; its content fills it as a page. */
export const IonModal = inlineOverlay(IonModalHost, 'ion-delegate-host ion-page');
