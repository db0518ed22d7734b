import { defineCustomElement, IonPopover as IonPopoverElement } from '@ionic/core/components/ion-popover.js';
import type { JSX, OverlayEventDetail } from '@ionic/core/components';
import type { EventName } from '@stencil/react-output-target/runtime';
import { inlineOverlay } from './inline_overlay';
import { ionComponent } from './ionic_component';

type IonPopoverEvents = {
  onIonMount: EventName<CustomEvent<void>>;
  onWillPresent: EventName<CustomEvent<void>>;
  onDidPresent: EventName<CustomEvent<void>>;
  onWillDismiss: EventName<CustomEvent<OverlayEventDetail>>;
  onDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

const IonPopoverHost = ionComponent<IonPopoverElement, IonPopoverEvents, JSX.IonPopover>('ion-popover', IonPopoverElement, defineCustomElement, {
  onIonMount: 'ionMount',
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
});

/** A popover opened by `isOpen`, anchored at `event`. */
export const IonPopover = inlineOverlay(IonPopoverHost, 'ion-delegate-host');
