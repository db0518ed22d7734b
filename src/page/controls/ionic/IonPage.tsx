import type { ComponentProps } from 'react';

/** A screen's root, as @ionic/react's IonPage draws it outside Ionic's router: a div of class `ion-page`. */
export function IonPage({ className, ...props }: ComponentProps<'div'>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
