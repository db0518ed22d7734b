import './plain_text_field.css';
import { fieldClass, useTextField, type TextFieldProps } from './text_field_behaviour';

/**
 * The app's field drawn with the browser's own input, in the look of Ionic's: for the login, which
 * must answer before Ionic's components are defined. It takes the same settings as `TextField`
 * and behaves as it does; its input carries the classes of the one inside Ionic's field, so the
 * focus ring and the styles of both are the same.
 */
export function PlainTextField(props: TextFieldProps) {
  const { placeholder, type = 'text', disabled, inputMode, enterKeyHint, end } = props;
  const field = useTextField<HTMLInputElement>(props);
  return (
    <div className={fieldClass(props)}>
      <input
        ref={field.element}
        className="native-input plain-input"
        {...field.naming}
        placeholder={placeholder}
        type={type}
        disabled={disabled}
        inputMode={inputMode}
        // What Ionic's field sets on its input, whatever the keyboard.
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="off"
        enterKeyHint={enterKeyHint}
        onInput={(event) => field.typed(event.currentTarget.value, event.currentTarget)}
        onFocus={field.focus}
        onBlur={field.blur}
        onKeyDown={field.keyDown}
      />
      {end}
    </div>
  );
}
