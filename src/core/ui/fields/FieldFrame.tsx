import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useId } from 'react';
import './TextField.css';
import './pickers.css';

export interface FieldFrameProps {
  label: string;
  /** The field shows nothing: the label stands inside the box, as in an empty text field. */
  empty?: boolean;
  helpText?: string | null | undefined;
  errorText?: string | null | undefined;
  enabled: boolean;
  testId?: string | undefined;
  trailingIcon: string;
  onPress: () => void;
  children?: ReactNode;
}

/**
 * The frame of the read-only fields that open a sheet (pickers, dates): the look of a
 * `TextField`, with the box as one button.
 */
export function FieldFrame(props: FieldFrameProps) {
  const id = useId();
  const { empty = false, enabled } = props;
  const classes = ['k-field', 'k-picker'];
  if (props.errorText) classes.push('k-field--error');
  if (!enabled) classes.push('k-field--disabled');
  return (
    <div className={classes.join(' ')}>
      {!empty && (
        <label className="k-field__label" htmlFor={id}>
          {props.label}
        </label>
      )}
      <button
        id={id}
        type="button"
        className="k-field__box k-picker__box"
        data-testid={props.testId}
        disabled={!enabled}
        aria-invalid={props.errorText ? true : undefined}
        aria-label={empty ? props.label : undefined}
        onClick={() => props.onPress()}
      >
        <span className="k-picker__content">
          {empty ? <span className="k-picker__inside-label">{props.label}</span> : props.children}
        </span>
        <IonIcon className="k-picker__trailing" icon={props.trailingIcon} aria-hidden="true" />
      </button>
      {props.helpText && <div className="k-picker__help">{props.helpText}</div>}
      {props.errorText && (
        <div className="k-field__error k-picker__error" role="alert">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
