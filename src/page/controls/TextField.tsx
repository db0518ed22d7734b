/*
 * Wraps Ionic's input and leaves the behaviour to `useTextField`, which supplies the ref, the
 * naming attributes and the event handlers. What remains here is mapping the shared props to
 * Ionic's lower-case attributes and its own input, focus and blur events.
 */
import { IonInput } from './ionic/IonInput';
import { fieldClass, useTextField, type TextFieldProps } from './text_field_behaviour';

/** The one single-line field of the app, Ionic's `IonInput`. */
export function TextField(props: TextFieldProps) {
  const { placeholder, type = 'text', plain, disabled, inputMode, enterKeyHint, end } = props;
  // The ref is Ionic's host element, not the native input inside it.
  const field = useTextField<HTMLIonInputElement>(props);
  return (
    <div className={fieldClass(props)}>
      <IonInput
        ref={field.element}
        {...field.naming}
        placeholder={placeholder}
        type={type}
        disabled={disabled}
        inputmode={inputMode}
        autocapitalize="off"
        autocorrect={plain ? false : undefined}
        spellcheck={false}
        autocomplete="off"
        enterkeyhint={enterKeyHint}
        onIonInput={(event) => field.typed(String(event.detail.value ?? ''), event.target)}
        onIonFocus={field.focus}
        onIonBlur={field.blur}
        onKeyDown={field.keyDown}
      />
      {end}
    </div>
  );
}
