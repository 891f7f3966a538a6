/*
 * Draws a labelled value that cannot be edited, using the field classes of WizardTextField so both
 * line up in a form. An optional icon button and help text come in through the props, and nothing
 * is stored here. The value sits in a span, not an input, which is why the label is a span too and
 * not tied to a control.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { WizardFieldButton } from './WizardTextField';
import '@/core/ui/fields/TextField.css';
import '@/core/ui/fields/pickers.css';

export interface WizardValueBoxProps {
  label: string;
  /**
   * May be markup as well as plain text.
   */
  value: ReactNode;
  testId: string;
  bold?: boolean;
  /**
   * Undefined, null and an empty text all leave the help line out.
   */
  helpText?: string | null;
  /**
   * The button is disabled just when its enabled flag is exactly false; leaving the flag out keeps
   * it pressable.
   */
  button?: WizardFieldButton;
}

/** A read-only box of the wizard: a value the server or the other inputs decide. */
export function WizardValueBox({
  label,
  value,
  testId,
  bold = false,
  helpText,
  button,
}: WizardValueBoxProps) {
  return (
    <div className="k-field">
      <span className="k-field__label">{label}</span>
      <div className="k-field__box">
        <span
          className="k-field__input k-wizard-value"
          data-testid={testId}
          style={bold ? { fontWeight: 700 } : undefined}
        >
          {value}
        </span>
        {button !== undefined && (
          <button
            type="button"
            className="k-field__trailing"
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
      {helpText && <div className="k-picker__help">{helpText}</div>}
    </div>
  );
}
