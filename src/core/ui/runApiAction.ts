import { errorText, isAppException } from '@/core/api/appException';
import { showAppSnackBar } from './overlays/showAppSnackBar';

/**
 * Runs one server action of a screen and tells the person how it went: the success text, or the
 * failure's text in red; nothing once the screen has closed. Answers whether the action
 * succeeded; failures that are no `AppException` are passed on.
 *
 *   if (await runApiAction(stillShown, () => api.cancelCashPayment(id, periode), text)) reload();
 */
export async function runApiAction(
  stillShown: () => boolean,
  action: () => Promise<unknown>,
  successText: string,
): Promise<boolean> {
  try {
    await action();
  } catch (failure) {
    if (!isAppException(failure)) throw failure;
    if (stillShown()) showAppSnackBar(errorText(failure), { error: true });
    return false;
  }
  if (stillShown()) showAppSnackBar(successText);
  return true;
}
