import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from './ionic/IonRefresher';
import { IonRefresherContent } from './ionic/IonRefresherContent';
import { useEffect, useState } from 'react';

/** Pointers down on the page now; a refresher started by one of them waits for it to lift. */
const pressing = new Set<number>();
let watchers = 0;
const press = (event: PointerEvent) => void pressing.add(event.pointerId);
const lift = (event: PointerEvent) => void pressing.delete(event.pointerId);

function useWatchPointers(): void {
  useEffect(() => {
    if (watchers++ === 0) {
      window.addEventListener('pointerdown', press, true);
      window.addEventListener('pointerup', lift, true);
      window.addEventListener('pointercancel', lift, true);
    }
    return () => {
      if (--watchers > 0) return;
      window.removeEventListener('pointerdown', press, true);
      window.removeEventListener('pointerup', lift, true);
      window.removeEventListener('pointercancel', lift, true);
      pressing.clear();
    };
  }, []);
}

/** Resolves when no pointer is down any more. */
function allLifted(): Promise<void> {
  if (pressing.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (pressing.size > 0) return;
      window.removeEventListener('pointerup', check);
      window.removeEventListener('pointercancel', check);
      resolve();
    };
    window.addEventListener('pointerup', check);
    window.addEventListener('pointercancel', check);
  });
}

interface ListRefresherProps {
  /** The screen's own first-page load; the refresher closes once it has ended. */
  onRefresh: () => Promise<unknown>;
  /**
   * Names the element the list scrolls in (`ion-content-scroll-host`) when it can change: Ionic's
   * refresher binds to that element once, so it is made anew for a new one, once it is at rest.
   */
  scrollHost?: string | number;
}

/**
 * Pull to refresh on a list inside `IonContent`: pulling down from the top runs `onRefresh` once.
 * Ionic's fallback refresher (the iPhone look without rubber-band scrolling) starts while the
 * finger is still down and would start again if the finger stayed and moved on after the load, so
 * it takes no new pull until every finger has lifted.
 */
export function ListRefresher({ onRefresh, scrollHost = 0 }: ListRefresherProps) {
  useWatchPointers();
  const [held, setHeld] = useState(false);
  const [busy, setBusy] = useState(false);
  const [boundTo, setBoundTo] = useState(scrollHost);
  if (!busy && boundTo !== scrollHost) setBoundTo(scrollHost);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setBusy(true);
    if (pressing.size > 0) {
      setHeld(true);
      void allLifted().then(() => setHeld(false));
    }
    void Promise.resolve()
      .then(onRefresh)
      .catch((failure: unknown) => console.debug('refresh ended with an error:', failure instanceof Error ? failure.name : typeof failure))
      .finally(() => void event.detail.complete());
  };

  return (
    <>
      <IonRefresher key={boundTo} slot="fixed" disabled={held} onIonRefresh={refresh} onIonPullEnd={() => setBusy(false)}>
        <IonRefresherContent />
      </IonRefresher>
      {/* The spinner says nothing to a screen reader; this does, while the list reloads. */}
      <span className="visually-hidden" role="status">
        {busy ? '正在刷新' : ''}
      </span>
    </>
  );
}
