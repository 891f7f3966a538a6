import type { ReactNode } from 'react';
import './TextField.css';

export interface TextFieldFrameProps {
  /** The id of the input the label names. */
  inputId: string;
  label: string;
  error?: string | null | undefined;
  disabled?: boolean | undefined;
  /** "12/100" under the box, at its end: how much of the allowed length is used. */
  counter?: string | undefined;
  /** The input, and whatever stands beside it in the box. */
  children: ReactNode;
}

/** The id of a typed field's error text, for the input's `aria-describedby`. */
export function fieldErrorId(inputId: string): string {
  return `${inputId}-error`;
}

/** The counter of a field whose length is bounded, when it shows one. */
export function lengthCounter(value: string, maxLength: number | undefined, shown: boolean | undefined) {
  return maxLength === undefined || shown !== true ? undefined : `${value.length}/${maxLength}`;
}

/** The frame of the fields a person types into: the label, the box, and the error underneath. */
export function TextFieldFrame({ inputId, label, error, disabled, counter, children }: TextFieldFrameProps) {
  return (
    <div className={`k-field${error ? ' k-field--error' : ''}${disabled ? ' k-field--disabled' : ''}`}>
      <label className="k-field__label" htmlFor={inputId}>
        {label}
      </label>
      <div className="k-field__box">{children}</div>
      {(error || counter !== undefined) && (
        <div className="k-field__under">
          {error && (
            <div id={fieldErrorId(inputId)} className="k-field__error" role="alert">
              {error}
            </div>
          )}
          {counter !== undefined && (
            <div className="k-field__counter" aria-hidden="true">
              {counter}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
