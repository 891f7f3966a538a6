/*
 * Draws a multi-line input that keeps no text of its own: the caller passes `value` and must store
 * what `onChange` reports, or the typing does not stick.
 */
import { useId } from 'react';
import '@/core/ui/fields/TextField.css';
import './tickets.css';

export interface TicketTextAreaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  rows: number;
  /**
   * Null, undefined and an empty string all mean that there is no error.
   */
  error?: string | null | undefined;
  testId?: string;
  disabled?: boolean;
}

/** A labelled text input of several lines with its error underneath, in the look of a `TextField`. */
export function TicketTextArea(props: TicketTextAreaProps) {
  // Unique for each instance, so label and error stay tied to the right input when a form has
  // several. The input refers to `errorId` only while the error element exists.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div
      className={`k-field${props.error ? ' k-field--error' : ''}${props.disabled ? ' k-field--disabled' : ''}`}
    >
      <label className="k-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="k-field__box">
        <textarea
          id={id}
          className="k-field__input k-ticket-textarea"
          data-testid={props.testId}
          rows={props.rows}
          value={props.value}
          disabled={props.disabled}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </div>
      {props.error && (
        <div id={errorId} className="k-field__error" role="alert">
          {props.error}
        </div>
      )}
    </div>
  );
}
