import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackKeyCloser, WillPopHandler } from '../navigator';
import type { ScreenContext } from '../screen_context';

export const ScreenContextReact = createContext<ScreenContext | null>(null);

/** The context of the route that owns the calling screen. */
export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextReact);
  if (!context) throw new Error('useScreenContext outside a route');
  return context;
}

/** What the system back action does while this screen's route is on top. */
export function useWillPop(handler: WillPopHandler): void {
  const context = useScreenContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    context.navigator.setWillPop(context.entry, () => latest.current());
    return () => context.navigator.setWillPop(context.entry, undefined);
  }, [context]);
}

/** While the calling screen is mounted, the back key on its route first asks `close` (see Navigator.backKey). */
export function useBackKeyCloses(close: BackKeyCloser): void {
  const context = useScreenContext();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => context.navigator.addBackKeyCloser(context.entry, () => latest.current()), [context]);
}
