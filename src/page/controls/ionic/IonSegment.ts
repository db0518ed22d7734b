import { defineCustomElement, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import type { Components } from '@ionic/core/components';
import type { IonSegmentEvents } from '@ionic/react';
import { ionComponent } from './ionic_component';

export const IonSegment = ionComponent<IonSegmentElement, IonSegmentEvents, Components.IonSegment>('ion-segment', IonSegmentElement, defineCustomElement, { onIonChange: 'ionChange' });
