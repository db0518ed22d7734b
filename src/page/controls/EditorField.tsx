import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Constant } from '../../data/Constant';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { SvgIcon } from './SvgIcon';
import { TextField } from './TextField';
import './editor_field.css';

/** One field of a form whose values count once their field is left (the customer editor, the complaint). */
export interface EditorFieldLayout<SubmitKey extends string> {
  label: string;
  required: boolean;
  icon: string;
  hint: string;
  submitKey: SubmitKey;
  disabled?: boolean;
}

interface EditorFieldProps<SubmitKey extends string> {
  layout: EditorFieldLayout<SubmitKey>;
  /** The committed value; the field shows it while it does not have the focus. */
  value: string | undefined;
  onChange: (text: string) => void;
  focus: FieldFocus<SubmitKey>;
}

/** The label row (grey icon, label, required mark) over an emoji-filtered field. */
export function EditorField<SubmitKey extends string>({ layout, value, onChange, focus }: EditorFieldProps<SubmitKey>) {
  const labelId = useId();
  return (
    <div className="editor-field">
      <div className="editor-label" style={{ fontSize: ScreenAdaper.size(14) }}>
        <SvgIcon src={layout.icon} color="var(--lumaro-inactive)" width={ScreenAdaper.width(16)} height={ScreenAdaper.width(16)} />
        <span id={labelId} className="editor-label-text" aria-hidden="true">
          {layout.label}
        </span>
        {layout.required ? (
          <span className="editor-required" aria-hidden="true">
            *
          </span>
        ) : null}
      </div>
      <TextField
        placeholder={layout.hint}
        labelledBy={labelId}
        required={layout.required}
        value={value ?? ''}
        disabled={layout.disabled}
        filters={Constant.REGEX_EMOJIS}
        onChange={onChange}
        onFocus={() => focus.entered(layout.submitKey)}
        onBlur={() => focus.left(layout.submitKey)}
      />
    </div>
  );
}

export interface FieldFocus<SubmitKey extends string> {
  entered(key: SubmitKey): void;
  left(key: SubmitKey): void;
  /** Commits the field that has the focus, as leaving it would, and closes the keyboard. */
  commitFocused(): void;
  readonly current: RefObject<SubmitKey | undefined>;
}

/** Which field has the focus; `commit` runs for a field when the focus leaves it, or on `commitFocused`. */
export function useFieldFocus<SubmitKey extends string>(commit: (key: SubmitKey) => void): FieldFocus<SubmitKey> {
  const current = useRef<SubmitKey>(undefined);
  const latestCommit = useRef(commit);
  useLayoutEffect(() => {
    latestCommit.current = commit;
  });
  const [focus] = useState<FieldFocus<SubmitKey>>(() => ({
    current,
    entered(key) {
      current.current = key;
    },
    left(key) {
      if (current.current !== key) return;
      current.current = undefined;
      latestCommit.current(key);
    },
    commitFocused() {
      const key = current.current;
      if (key) {
        current.current = undefined;
        latestCommit.current(key);
      }
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  }));
  return focus;
}

/**
 * "确定" of a form whose fields commit on leaving: the press must not move the focus first, since
 * `onPress` commits the focused field itself (`FieldFocus.commitFocused`).
 */
export function EditorSubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="outlined-button add-customer-submit"
      style={{ height: ScreenAdaper.height(40) }}
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      确定
    </button>
  );
}
