import {
  type HTMLAttributes,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { AppIcon } from '@/core/ui/AppIcon';
import { fieldErrorId, lengthCounter, TextFieldFrame } from './TextFieldFrame';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the input: a validator's, else the server's. */
  error?: string | null | undefined;
  icon?: string;
  /** A unit written in front of the value ("Rp "), not part of it. */
  prefix?: string;
  testId?: string;
  name?: string;
  type?: 'text' | 'password' | 'email' | 'tel' | 'search';
  /**
   * A password or PIN, also while it is shown as text: its value is never mirrored into the
   * markup (React writes a controlled input's value into its `value` attribute as well). True
   * for type "password".
   */
  secret?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  /** The keyboard's capitals ("characters" for codes and names written in capitals); off unless given. */
  autoCapitalize?: 'off' | 'characters' | 'words' | 'sentences';
  disabled?: boolean;
  /** Shown but not typed into (a value locked until the person asks to change it). */
  readOnly?: boolean;
  placeholder?: string;
  /** The most characters that can be typed. */
  maxLength?: number;
  /** Shows how many of `maxLength` are used (never for a secret). */
  showCounter?: boolean;
  trailing?: ReactNode;
  onSubmit?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A text input with its label with an icon in front and its error underneath. A native input, so the
 * browser's password manager and autofill can see it and tests can type into it. Drawn without
 * the toolkit, so the sign-in screen can show it before the toolkit has loaded.
 */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const errorId = fieldErrorId(id);
  const secret = props.secret ?? props.type === 'password';
  const own = useRef<HTMLInputElement | null>(null);
  const { inputRef } = props;
  const setRef = useCallback(
    (element: HTMLInputElement | null) => {
      own.current = element;
      assignRef(inputRef, element);
    },
    [inputRef],
  );

  // A secret is held by the input itself; only its property is set, never its attribute.
  useLayoutEffect(() => {
    const input = own.current;
    if (secret && input !== null && input.value !== props.value) input.value = props.value;
  }, [secret, props.value]);

  return (
    <TextFieldFrame
      inputId={id}
      label={props.label}
      error={props.error}
      disabled={props.disabled}
      counter={secret ? undefined : lengthCounter(props.value, props.maxLength, props.showCounter)}
    >
      {props.icon && <AppIcon className="k-field__icon" icon={props.icon} />}
      {props.prefix && (
        <span className="k-field__prefix" aria-hidden="true">
          {props.prefix}
        </span>
      )}
      <input
        id={id}
        ref={setRef}
        className="k-field__input"
        data-testid={props.testId}
        name={props.name}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        enterKeyHint={props.enterKeyHint}
        autoComplete={props.autoComplete}
        autoCorrect="off"
        autoCapitalize={props.autoCapitalize ?? 'off'}
        spellCheck={false}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        disabled={props.disabled}
        readOnly={props.readOnly}
        {...(secret ? {} : { value: props.value })}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? errorId : undefined}
        data-private={secret ? 'true' : undefined}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && props.onSubmit) {
            event.preventDefault();
            props.onSubmit();
          }
        }}
      />
      {props.trailing}
    </TextFieldFrame>
  );
}
