import { IonIcon } from '@ionic/react';
import { type HTMLAttributes, useId } from 'react';
import '@/core/ui/fields/TextField.css';
import '@/core/ui/fields/pickers.css';

export interface WizardFieldButton {
  icon: string;
  /** Its tooltip and accessible name. */
  label: string;
  testId: string;
  enabled?: boolean;
  onPress: () => void;
}

export interface WizardTextFieldProps {
  /** The server's name of the field: its key is "tp-" and the name. */
  field: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  helpText?: string | null;
  errorText?: string | null;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Shown as dots. */
  hidden?: boolean;
  button?: WizardFieldButton;
  /** The key when it is not "tp-" and the field's name. */
  testId?: string;
}

/** The one-line text input of every step of the wizard, with its help text, error and icon button. */
export function WizardTextField(props: WizardTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const { button } = props;
  return (
    <div className={`k-field${props.errorText ? ' k-field--error' : ''}`}>
      <label className="k-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="k-field__box">
        <input
          id={id}
          className="k-field__input"
          data-testid={props.testId ?? `tp-${props.field}`}
          name={props.field}
          type={props.hidden ? 'password' : 'text'}
          inputMode={props.inputMode}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={props.hint}
          value={props.value}
          aria-invalid={props.errorText ? true : undefined}
          aria-describedby={props.errorText ? errorId : undefined}
          data-private={props.hidden === undefined ? undefined : 'true'}
          onChange={(event) => props.onChange(event.target.value)}
        />
        {button !== undefined && (
          <button
            type="button"
            className="k-field__trailing k-wizard-field__button"
            data-testid={button.testId}
            title={button.label}
            aria-label={button.label}
            disabled={button.enabled === false}
            onClick={button.onPress}
          >
            <IonIcon icon={button.icon} aria-hidden="true" />
          </button>
        )}
      </div>
      {props.helpText && <div className="k-picker__help">{props.helpText}</div>}
      {props.errorText && (
        <div id={errorId} className="k-field__error" role="alert">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
