import { useCallback, useRef, useState } from 'react';
import { type AppException, errorText, isAppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { showAppSnackBar } from './overlays/showAppSnackBar';
import { useOptionalOverlayControl } from './overlays/useOverlayControl';
import { useStillShown } from './useStillShown';

export type FieldErrors = Readonly<Record<string, string>>;

const NO_ERRORS: FieldErrors = Object.freeze({});

export interface SubmitOptions {
  /** The fields whose errors an input of the screen shows; the error of any other field goes to the banner. */
  visibleFields?: readonly string[];
  /** Said in a snack bar once the action has succeeded on a screen still shown. */
  successText?: string;
  /** A failure is told in a red snack bar instead of the banner: for an action that has no form. */
  failureInSnackBar?: boolean;
  /**
   * The server's message stands in the banner only when it named no field; with field errors
   * the banner shows at most one that no input shows. For forms whose every input says its own.
   */
  messageOnlyWithoutFieldErrors?: boolean;
}

export interface SubmitSteps<T> {
  /** Asked first, with the action already taken (a second tap does nothing); false sends nothing. */
  confirm?: () => Promise<boolean>;
  /** The request; the busy flag is up and the overlay held from before it starts until it ends. */
  send: () => Promise<T>;
  /** What a success does on a screen still shown, after the snack bar; the busy flag stays up meanwhile. */
  done?: (answer: T) => void | Promise<void>;
  /** What a refusal does on a screen still shown, after it is reported; the busy flag stays up meanwhile. */
  failed?: (failure: AppException) => void | Promise<void>;
}

export interface Submit {
  readonly busy: boolean;
  /** The banner's text, or null. */
  readonly message: string | null;
  /** The server's field errors of the last failure; an input shows the one of its field. */
  readonly fieldErrors: FieldErrors;
  /**
   * Runs the action unless one is running already (decided at once, so two taps in the same
   * moment send once). Answers whether it succeeded.
   */
  run: <T>(steps: SubmitSteps<T>) => Promise<boolean>;
  /** Shows a failure found before anything was sent (a missing choice), replacing what was shown; stable. */
  showErrors: (message: string | null, fieldErrors?: FieldErrors) => void;
  /** Changes the field errors shown from what they are at that moment, the banner kept; stable. */
  updateFieldErrors: (change: (fieldErrors: FieldErrors) => FieldErrors) => void;
}

/**
 * The banner's text for a failure: the server's message; else the first field error that no
 * visible input shows; else, when the server named no field at all, the general failure.
 */
export function bannerText(
  failure: AppException,
  visibleFields: readonly string[],
  messageBesideFieldErrors = true,
): string | null {
  const errors = Object.entries(failure.errors);
  if (failure.message !== '' && (messageBesideFieldErrors || errors.length === 0)) return failure.message;
  if (errors.length === 0) return REQUEST_FAILED_TEXT;
  return errors.find(([field]) => !visibleFields.includes(field))?.[1] ?? null;
}

/**
 * The one way a screen sends an action that changes data: one at a time, with its busy flag
 * raised before the request, the sheet or page it stands in held open while the request runs,
 * a refusal turned into the banner and the field errors, and nothing done once the screen has
 * closed. Failures that are not the request road's own are not caught.
 */
export function useSubmit(options: SubmitOptions = {}): Submit {
  const {
    visibleFields = [],
    successText,
    failureInSnackBar = false,
    messageOnlyWithoutFieldErrors = false,
  } = options;
  // The sheet or page the screen stands in; null for a tab's page, which nothing can dismiss.
  const overlay = useOptionalOverlayControl();
  const stillShown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_ERRORS);

  const showErrors = useCallback((text: string | null, errors: FieldErrors = NO_ERRORS) => {
    setMessage(text);
    setFieldErrors(errors);
  }, []);

  const updateFieldErrors = useCallback((change: (fieldErrors: FieldErrors) => FieldErrors) => {
    setFieldErrors((was) => change(was));
  }, []);

  const report = (failure: AppException) => {
    if (failureInSnackBar) {
      showAppSnackBar(errorText(failure), { error: true });
      return;
    }
    showErrors(bannerText(failure, visibleFields, !messageOnlyWithoutFieldErrors), failure.errors);
  };

  const run = async <T>(steps: SubmitSteps<T>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    try {
      if (steps.confirm !== undefined && !((await steps.confirm()) && stillShown())) return false;
      setBusy(true);
      showErrors(null);
      let answer: T;
      overlay?.setBusy(true);
      try {
        answer = await steps.send();
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (stillShown()) {
          report(failure);
          await steps.failed?.(failure);
        }
        return false;
      } finally {
        overlay?.setBusy(false);
      }
      if (!stillShown()) return true;
      if (successText !== undefined) showAppSnackBar(successText);
      await steps.done?.(answer);
      return true;
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return { busy, message, fieldErrors, run, showErrors, updateFieldErrors };
}
