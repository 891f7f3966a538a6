import { useLayoutEffect, useRef } from 'react';
import { type FieldErrors, type Submit, useSubmit } from '@/core/ui/useSubmit';

export interface WarehousePosting<B> {
  /** Built from the form as it stands when the save begins. */
  body: B;
  send: (body: B) => Promise<unknown>;
  /**
   * On a form still shown, after the success text: the form's reset (one state change, with
   * its new key), then, where the form has one, the reload of the options.
   */
  afterSuccess: () => void | Promise<void>;
}

export interface WarehouseSave {
  readonly busy: boolean;
  /** The banner's text, or null: a refusal that names only the fields shown has none. */
  readonly generalError: string | null;
  readonly fieldErrors: FieldErrors;
  /** One save at a time; a second tap while one runs sends nothing. */
  save: <B>(posting: WarehousePosting<B>) => void;
  /** Texts of an action that is no save (a check, a load): under the inputs; the banner stays. */
  showFieldErrors: (errors: FieldErrors) => void;
  /** The banner's text of an action that is no save; the field errors stay. */
  showGeneralError: (text: string) => void;
}

/**
 * The save flow of the warehouse forms, over the submit hook: the busy flag up and the errors
 * cleared before the request, a refusal to the field errors and the server's own message,
 * the success text in a snack bar, then the form's reset and reload, and nothing once the form
 * has gone. Only the save button waits for it: the other inputs stay usable meanwhile.
 */
export function useWarehouseSave(visibleFields: readonly string[], successText: string): WarehouseSave {
  const submit = useSubmit({ visibleFields, successText });
  const shown = useRef<Submit>(submit);
  useLayoutEffect(() => {
    shown.current = submit;
  });

  return {
    busy: submit.busy,
    generalError: submit.message,
    fieldErrors: submit.fieldErrors,
    save: ({ body, send, afterSuccess }) => {
      void submit.run({ send: () => send(body), done: afterSuccess });
    },
    showFieldErrors: (errors) => shown.current.showErrors(shown.current.message, errors),
    showGeneralError: (text) => shown.current.showErrors(text, shown.current.fieldErrors),
  };
}
