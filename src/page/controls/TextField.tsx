import { IonInput } from './ionic/IonInput';
import { useContext, useRef, type ReactNode } from 'react';
import { applyInputFilters, type InputFilter } from '../../data/Constant';
import { useFieldValue } from './field_value';
import { FormRowLabel } from './FormRow';

interface TextFieldProps {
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
 * The one single-line field of the app. The element keeps what is typed (the value is never
 * handed back to it on a keystroke); its filters rewrite what is typed or pasted before anyone
 * sees it.
 */
export function TextField(props: TextFieldProps) {
  const { placeholder, value, onChange, onBlur, onFocus, type = 'text', plain, disabled, filters, inputMode, enterKeyHint, onEnter, end, className, label, required } = props;
  const labelledBy = useContext(FormRowLabel) ?? props.labelledBy;
  const input = useRef<HTMLIonInputElement>(null);
  const focused = useRef(false);
  useFieldValue(input, value, focused);
  return (
    <div className={`text-field ion-focusable${className ? ` ${className}` : ''}${disabled ? ' disabled' : ''}`}>
      <IonInput
        ref={input}
        aria-label={label ?? (labelledBy === undefined ? placeholder : undefined)}
        aria-labelledby={label === undefined ? labelledBy : undefined}
        aria-required={required ? 'true' : undefined}
        placeholder={placeholder}
        type={type}
        disabled={disabled}
        inputmode={inputMode}
        autocapitalize="off"
        autocorrect={plain ? false : undefined}
        spellcheck={false}
        autocomplete="off"
        enterkeyhint={enterKeyHint}
        onIonInput={(event) => {
          const raw = String(event.detail.value ?? '');
          const kept = applyInputFilters(filters, raw);
          if (kept !== raw) event.target.value = kept;
          onChange?.(kept);
        }}
        onIonFocus={() => {
          focused.current = true;
          onFocus?.();
        }}
        onIonBlur={() => {
          focused.current = false;
          onBlur?.();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter?.();
        }}
      />
      {end}
    </div>
  );
}
