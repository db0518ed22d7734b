import { IonInput } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { applyInputFilters, type InputFilter } from '../../data/Constant';

interface TextFieldProps {
  placeholder: string;
  /** What the field shows; when undefined the field keeps what was typed itself. */
  value?: string | null;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  type?: 'text' | 'password' | 'tel';
  /** Letters and digits, no autocorrection: the keyboard for visible passwords. */
  plain?: boolean;
  disabled?: boolean;
  filters?: readonly InputFilter[];
  enterKeyHint?: 'search' | 'done' | 'next' | 'go' | 'send';
  onEnter?: () => void;
  end?: ReactNode;
  className?: string;
  label?: string;
}

/** A single-line field; its filters rewrite what is typed or pasted before anyone sees it. */
export function TextField(props: TextFieldProps) {
  const { placeholder, value, onChange, onBlur, onFocus, type = 'text', plain, disabled, filters, enterKeyHint, onEnter, end, className, label } = props;
  // Ionic's input applies its value prop on every render, so the field always gets one.
  const [typed, setTyped] = useState('');
  const shown = value === undefined ? typed : (value ?? '');
  return (
    <div className={`text-field${className ? ` ${className}` : ''}${disabled ? ' disabled' : ''}`}>
      <IonInput
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        value={shown}
        type={type}
        disabled={disabled}
        autocapitalize="off"
        autocorrect={plain ? false : undefined}
        spellcheck={false}
        autocomplete="off"
        enterkeyhint={enterKeyHint}
        onIonInput={(event) => {
          const raw = String(event.detail.value ?? '');
          const kept = applyInputFilters(filters, raw);
          if (kept !== raw) event.target.value = kept;
          setTyped(kept);
          onChange?.(kept);
        }}
        onIonBlur={() => onBlur?.()}
        onIonFocus={() => onFocus?.()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter?.();
        }}
      />
      {end}
    </div>
  );
}
