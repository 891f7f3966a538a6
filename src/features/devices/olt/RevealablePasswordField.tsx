import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TextField } from '@/core/ui/fields/TextField';

export interface RevealablePasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null | undefined;
  placeholder?: string | undefined;
  /** Of the input; its eye button gets this and "-lihat". */
  testId: string;
}

/**
 * A device's password: hidden unless the eye is pressed. The browser is told it is a new
 * password, so it neither fills one in nor offers to keep what is typed.
 */
export function RevealablePasswordField({ testId, ...field }: RevealablePasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const toggle = shown ? 'Sembunyikan password' : 'Lihat password';
  return (
    <TextField
      {...field}
      testId={testId}
      type={shown ? 'text' : 'password'}
      autoComplete="new-password"
      trailing={
        <button
          type="button"
          className="k-field__trailing"
          data-testid={`${testId}-lihat`}
          title={toggle}
          aria-label={toggle}
          aria-pressed={shown}
          onClick={() => setShown((was) => !was)}
        >
          {/* An open eye while hidden, a struck-out one while shown. */}
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}
