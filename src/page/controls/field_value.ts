import { useLayoutEffect, useRef, type RefObject } from 'react';

/** An editable element whose text can be read and written (ion-input, ion-textarea, input). */
export interface EditableElement {
  value?: string | number | null;
}

/**
 * Keeps an editable element in step with a value from outside without fighting the person
 * typing: while the element has the focus it keeps exactly what was typed, and the outside value
 * is written into it only when that value itself changes (a lookup result, a fill, a clear).
 * Without the focus the element shows the outside value. `undefined` leaves the element alone.
 */
export function useFieldValue(element: RefObject<EditableElement | null>, value: string | null | undefined, focused: RefObject<boolean>): void {
  const last = useRef<{ value: string } | undefined>(undefined);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || value === undefined) return;
    const next = value ?? '';
    const changed = last.current?.value !== next;
    last.current = { value: next };
    if ((changed || !focused.current) && String(target.value ?? '') !== next) target.value = next;
  });
}
