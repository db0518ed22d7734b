import { createContext, useContext, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { returnFocus } from './focus_return';
import { useScreenContext } from './screen_context';

const TitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title (or its question, where it has no title) carries, so the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(TitleId);
}

/** The id of the message under a dialog's title (a `described` dialog). */
export const useDialogMessageId = (): string | undefined => {
  const titleId = useContext(TitleId);
  return titleId && `${titleId}-message`;
};

/** Where the focus goes back to when the dialog that just closed is not followed by another. */
let handBack: HTMLElement | undefined;

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface DialogBoxProps {
  className: string;
  /** The dialog's name where no element inside names it. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** A message under the title says what the dialog is about (`useDialogMessageId`). */
  described?: boolean;
  children: ReactNode;
}

/**
 * A modal dialog's box: named by its title, the focus moved to its first control when it opens
 * and handed back where it was when it closes, Escape as the back action.
 */
export function DialogBox({ className, label, role = 'dialog', described, children }: DialogBoxProps) {
  const context = useScreenContext();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const active = document.activeElement;
    // A dialog opened by another one's button returns the focus where the first one would have.
    const before = active instanceof HTMLElement && active !== document.body ? active : handBack;
    handBack = undefined;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus({ preventScroll: true });
    return () => {
      handBack = before;
      // Once the screen below is within reach again.
      queueMicrotask(() => {
        if (handBack !== before) return;
        handBack = undefined;
        returnFocus(before);
      });
    };
  }, []);

  return (
    <TitleId.Provider value={titleId}>
      <div
        ref={box}
        className={className}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        aria-describedby={described ? `${titleId}-message` : undefined}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.stopPropagation();
          void context.navigator.maybePop();
        }}
      >
        {children}
      </div>
    </TitleId.Provider>
  );
}
