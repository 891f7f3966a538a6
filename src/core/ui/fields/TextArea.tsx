import { useId } from 'react';
import { fieldErrorId, TextFieldFrame } from './TextFieldFrame';

export interface TextAreaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The lines it shows. */
  rows: number;
  /** The message under the input: a validator's, else the server's. */
  error?: string | null | undefined;
  testId?: string;
  disabled?: boolean;
  /** Code or commands, taken exactly as typed: no autocorrection, capitals or spelling marks. */
  verbatim?: boolean;
}

/** A text input with its label of several lines with its error underneath, in the look of a `TextField`. */
export function TextArea(props: TextAreaProps) {
  const id = useId();
  return (
    <TextFieldFrame inputId={id} label={props.label} error={props.error} disabled={props.disabled}>
      <textarea
        id={id}
        className="k-field__input k-field__input--lines"
        data-testid={props.testId}
        rows={props.rows}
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
