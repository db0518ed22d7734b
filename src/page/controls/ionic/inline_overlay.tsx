import { useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The overlay events the wrapper itself listens to. */
interface OverlayEvents {
  onIonMount?: (event: CustomEvent) => void;
  onWillPresent?: (event: CustomEvent) => void;
  onDidDismiss?: (event: CustomEvent) => void;
}

/**
 * An Ionic overlay opened by its `isOpen` prop with React content, as @ionic/react's inline
 * overlays work: the element sits in the app root, where Ionic presents it (so React's portal and
 * Ionic agree on its parent), and its children exist only from the moment Ionic mounts them until
 * it has dismissed the overlay. `contentClass` is the class of the box around them.
 */
export function inlineOverlay<Props extends OverlayEvents & { children?: ReactNode }>(Host: ComponentType<Props>, contentClass: string) {
  return function InlineOverlay({ children, onIonMount, onWillPresent, onDidDismiss, ...props }: Props) {
    const [mounted, setMounted] = useState(false);
    const root = document.querySelector('ion-app') ?? document.body;
    const host = {
      ...props,
      onIonMount: (event: CustomEvent) => {
        setMounted(true);
        onIonMount?.(event);
      },
      onWillPresent: (event: CustomEvent) => {
        setMounted(true);
        onWillPresent?.(event);
      },
      onDidDismiss: (event: CustomEvent) => {
        setMounted(false);
        onDidDismiss?.(event);
      },
    } as Props;
    return createPortal(<Host {...host}>{mounted ? <div className={contentClass}>{children}</div> : null}</Host>, root);
  };
}
