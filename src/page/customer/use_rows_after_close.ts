import { useEffect, useState } from 'react';
import type { SlidableController } from './slidable_controller';

/**
 * The rows to draw: a new list is shown only once the open row has closed (and `prepare` has
 * run on it), so no open row ever shows another customer's actions.
 */
export function useRowsAfterClose<T, R>(rows: T, controller: SlidableController, prepare: (rows: T) => Promise<R>): R | undefined {
  const [shown, setShown] = useState<R>();
  useEffect(() => {
    let current = true;
    void (async () => {
      const prepared = await prepare(rows);
      await controller.close();
      if (current) setShown(prepared);
    })();
    return () => {
      current = false;
    };
    // `prepare` is a fixed step of the caller; only new rows start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, controller]);
  return shown;
}
