import { useId } from 'react';
import { fieldErrorId, lengthCounter, TextFieldFrame } from './TextFieldFrame';

export interface TextAreaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The lines it shows. */
  rows: number;
  /** The most lines it grows to with its text (none: it keeps `rows`); more scroll. */
  maxRows?: number;
  /** The most characters that can be typed. */
  maxLength?: number;
  /** Shows how many of `maxLength` are used. */
  showCounter?: boolean;
  /** The message under the input: a validator's, else the server's. */
  error?: string | null | undefined;
  testId?: string;
  disabled?: boolean;
  /** Code or commands, taken exactly as typed: no autocorrection, capitals or spelling marks. */
  verbatim?: boolean;
}

/** The height of so many lines of a growing area, its padding included. */
function linesHeight(lines: number): string {
  return `calc(${lines}lh + 24px)`;
}

/** A text input with its label of several lines with its error underneath, in the look of a `TextField`. */
export function TextArea(props: TextAreaProps) {
  const id = useId();
  const maxRows = props.maxRows ?? props.rows;
  const growing = maxRows > props.rows;
  return (
    <TextFieldFrame
      inputId={id}
      label={props.label}
      error={props.error}
      disabled={props.disabled}
      counter={lengthCounter(props.value, props.maxLength, props.showCounter)}
    >
      <textarea
        id={id}
        className={`k-field__input k-field__input--lines${growing ? ' k-field__input--growing' : ''}`}
        style={growing ? { minHeight: linesHeight(props.rows), maxHeight: linesHeight(maxRows) } : undefined}
        data-testid={props.testId}
        rows={props.rows}
        maxLength={props.maxLength}
        value={props.value}
        disabled={props.disabled}
        autoCorrect={props.verbatim ? 'off' : undefined}
        autoCapitalize={props.verbatim ? 'off' : undefined}
        spellCheck={props.verbatim ? false : undefined}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? fieldErrorId(id) : undefined}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </TextFieldFrame>
  );
}
