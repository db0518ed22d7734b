import { useCallback, useEffect, useState } from 'react';
import { useBackKeyCloses } from '../../framework/react/screen_context';
import type { SlidableController } from './slidable_controller';

/** A list's `scrollerRef`: the rows inside the scroller slide under the controller's gesture; the back key closes an open one first. */
export function useSlideArea(controller: SlidableController): (element: HTMLElement | Window | null) => void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useBackKeyCloses(() => controller.closeOpen());
  useEffect(() => (scroller ? controller.attach(scroller) : undefined), [scroller, controller]);
  return useCallback((element: HTMLElement | Window | null) => setScroller(element instanceof HTMLElement ? element : null), []);
}
