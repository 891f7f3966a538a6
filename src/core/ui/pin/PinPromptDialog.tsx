import { useEffect, useRef, useState } from 'react';
import { TextField } from '@/core/ui/fields/TextField';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { PIN_LENGTH, pinDigits } from './pinDigits';
import './pin.css';

export interface PinPromptOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** Red for an action that deletes; else the theme's colour. */
  colour?: 'red';
  fieldKey: string;
  confirmKey: string;
}

interface PinPromptDialogProps extends PinPromptOptions {
  close: (pin?: string) => void;
}

/**
 * Asks for the owner's PIN before an action the server guards with it. The PIN lives in this
 * dialog's state only: it is handed to the caller for its one request and starts empty each time.
 */
export function PinPromptDialog({
  title,
  message,
  confirmLabel,
  colour,
  fieldKey,
  confirmKey,
  close,
}: PinPromptDialogProps) {
  const [pin, setPin] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the dialog's entrance, which would take the focus back.
    const timer = setTimeout(() => input.current?.focus(), 150);
    return () => clearTimeout(timer);
  }, []);
  const complete = pin.length === PIN_LENGTH;
  return (
    <AppAlertDialog
      title={title}
      content={
        <div className="k-pin-prompt">
          <p className="k-pin-prompt__message">{message}</p>
          <TextField
            label="PIN"
            type="password"
            inputMode="numeric"
            // No saved password may be filled into it.
            autoComplete="one-time-code"
            name="pin"
            testId={fieldKey}
            value={pin}
            inputRef={input}
            onChange={(text) => setPin(pinDigits(text))}
            {...(complete ? { onSubmit: () => close(pin) } : {})}
          />
        </div>
      }
      actions={[
        { label: 'Batal', testId: `${confirmKey}-batal`, onPress: () => close() },
        {
          label: confirmLabel,
          bold: true,
          colour: colour ?? 'blue',
          testId: confirmKey,
          ...(complete ? { onPress: () => close(pin) } : {}),
        },
      ]}
    />
  );
}

/** Shows the PIN prompt; answers the six digits, or null when it was cancelled or dismissed. */
export async function showPinPrompt(options: PinPromptOptions): Promise<string | null> {
  const pin = await showAppAlert<string>((close) => <PinPromptDialog {...options} close={close} />);
  return typeof pin === 'string' && pin.length === PIN_LENGTH ? pin : null;
}
