import { errorText, isAppException } from '@/core/api/appException';
import { whatsAppLink } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { WHATSAPP_OPEN_FAILED_TEXT } from '@/core/ui/WhatsAppContactButton';

export const INVALID_NUMBER_TEXT = 'Nomor WhatsApp pelanggan tidak valid.';

/** Opens a link in another app and answers whether it could (`openExternalUrl` in the app). */
export type LinkOpener = (url: string) => Promise<boolean>;

/**
 * Where the notice's text goes: only a non-empty "pesan" (`whenPresent`), or always, an
 * empty one when the server sent none (`always`, the password notices).
 */
export type NoticeText = 'whenPresent' | 'always';

export interface WhatsAppNotice {
  /** The server's notice request; its answer holds "noWhatsapp" and "pesan". */
  request: () => Promise<JsonMap>;
  /**
   * The number of the data the screen has loaded, tested before anything is sent; when absent
   * the number comes with the answer.
   */
  loadedNumber?: string | null;
  text: NoticeText;
  openLink: LinkOpener;
  /** Whether the screen that started the notice is still shown. */
  stillShown: () => boolean;
}

/** The chat link with the notice as its one query value; null when the number gives no chat. */
export function noticeLink(number: unknown, pesan: unknown, text: NoticeText): string | null {
  const link = whatsAppLink(typeof number === 'string' ? number : '');
  if (link === null) return null;
  const message = typeof pesan === 'string' ? pesan : '';
  if (text === 'whenPresent' && message === '') return link;
  return `${link}?text=${encodeURIComponent(message)}`;
}

/**
 * Asks the server for a notice and hands it to WhatsApp through the link opener. What went
 * wrong shows in a red snack bar while the screen is shown. The notice can carry a password:
 * it lives only in this call and goes nowhere but into the link.
 */
export async function sendWhatsAppNotice(notice: WhatsAppNotice): Promise<void> {
  const warn = (text: string) => {
    if (notice.stillShown()) showAppSnackBar(text, { error: true });
  };
  const fromLoaded = notice.loadedNumber !== undefined;
  if (fromLoaded && noticeLink(notice.loadedNumber ?? '', null, notice.text) === null) {
    warn(INVALID_NUMBER_TEXT);
    return;
  }
  let answer: JsonMap;
  try {
    answer = await notice.request();
  } catch (failure) {
    if (!isAppException(failure)) throw failure;
    warn(errorText(failure));
    return;
  }
  // A person who has left the screen is not taken to WhatsApp afterwards.
  if (!notice.stillShown()) return;
  const link = noticeLink(fromLoaded ? notice.loadedNumber : answer.noWhatsapp, answer.pesan, notice.text);
  if (link === null) {
    warn(INVALID_NUMBER_TEXT);
    return;
  }
  if (!(await notice.openLink(link))) warn(WHATSAPP_OPEN_FAILED_TEXT);
}
