import { IonIcon } from '@ionic/react';
import { type HTMLAttributes, type InputHTMLAttributes, type ReactNode, type Ref, useId } from 'react';
import { fieldErrorId, TextFieldFrame } from './TextFieldFrame';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the input: a validator's, else the server's. */
  error?: string | null | undefined;
  icon?: string;
  testId?: string;
  name?: string;
  type?: 'text' | 'password' | 'email' | 'tel' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  disabled?: boolean;
  placeholder?: string;
  trailing?: ReactNode;
  onSubmit?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A text input with its label with an icon in front and its error underneath. A native input, so the
 * browser's password manager and autofill can see it and tests can type into it.
 */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const errorId = fieldErrorId(id);
  const hidden = props.type === 'password';
  return (
    <TextFieldFrame inputId={id} label={props.label} error={props.error} disabled={props.disabled}>
      {props.icon && <IonIcon className="k-field__icon" icon={props.icon} aria-hidden="true" />}
      <input
        id={id}
        ref={props.inputRef}
        className="k-field__input"
        data-testid={props.testId}
        name={props.name}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        enterKeyHint={props.enterKeyHint}
        autoComplete={props.autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={props.placeholder}
        disabled={props.disabled}
        value={props.value}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? errorId : undefined}
        data-private={hidden ? 'true' : undefined}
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
