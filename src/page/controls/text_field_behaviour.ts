import { useContext, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { applyInputFilters, type InputFilter } from '../../data/Constant';
import { useFieldValue, type EditableElement } from './field_value';
import { FormRowLabel } from './FormRow';

export interface TextFieldProps {
  placeholder: string;
  /** A value from outside (a fill, a lookup, a clear); undefined leaves the field to the typing. */
  value?: string | null;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  type?: 'text' | 'password' | 'tel';
  /** Letters and digits, no autocorrection: the keyboard for visible passwords. */
  plain?: boolean;
  disabled?: boolean;
  filters?: readonly InputFilter[];
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url';
  enterKeyHint?: 'search' | 'done' | 'next' | 'go' | 'send';
  onEnter?: () => void;
  end?: ReactNode;
  className?: string;
  /** The field's name where no visible label names it; else the label of its form row, or `labelledBy`. */
  label?: string;
  /** The id of the visible label that names the field. */
  labelledBy?: string;
  required?: boolean;
}

/**
 * What both kinds of field do with their element: they keep what is typed (the value is never
 * handed back on a keystroke) and take an outside value only when it changes; their filters
 * rewrite what is typed or pasted before anyone sees it.
 */
export function useTextField<Element extends EditableElement>(props: TextFieldProps) {
  const { value, onChange, onBlur, onFocus, filters, onEnter, label, required, placeholder } = props;
  const labelledBy = useContext(FormRowLabel) ?? props.labelledBy;
  const element = useRef<Element>(null);
  const focused = useRef(false);
  useFieldValue(element, value, focused);
  return {
    element,
    naming: {
      'aria-label': label ?? (labelledBy === undefined ? placeholder : undefined),
      'aria-labelledby': label === undefined ? labelledBy : undefined,
      'aria-required': required ? ('true' as const) : undefined,
    },
    typed(raw: string, target: EditableElement) {
      const kept = applyInputFilters(filters, raw);
      if (kept !== raw) target.value = kept;
      onChange?.(kept);
    },
    focus() {
      focused.current = true;
      onFocus?.();
    },
    blur() {
      focused.current = false;
      onBlur?.();
    },
    keyDown(event: KeyboardEvent) {
      if (event.key === 'Enter') onEnter?.();
    },
  };
}

/** The box around a field and what ends it (an eye, a button). */
export function fieldClass({ className, disabled }: TextFieldProps): string {
  return `text-field ion-focusable${className ? ` ${className}` : ''}${disabled ? ' disabled' : ''}`;
}
