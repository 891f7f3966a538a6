/** What follows the cards of a ticket's detail: at most one control or note. */
export type TicketAction = 'assign' | 'confirm' | 'workResult' | 'waitingNote' | 'doneNote' | 'none';

export const WAITING_NOTE_TEXT =
  'Hasil terkirim. Menunggu konfirmasi Admin/Owner. Hasil yang sudah dikirim tidak bisa diubah.';

export function doneNoteText(confirmedAt: string): string {
  return `Selesai dikonfirmasi ${confirmedAt}. Tiket tidak bisa diubah lagi.`;
}

/**
 * The one action the person may take at the ticket's status: the owner and admins assign and
 * confirm, the technician sends the result; a closed ticket only says so.
 */
export function ticketActionFor(technician: boolean, status: string): TicketAction {
  if (status === 'selesai') return 'doneNote';
  if (technician) {
    if (status === 'diproses') return 'workResult';
    if (status === 'menunggu_konfirmasi') return 'waitingNote';
    return 'none';
  }
  if (status === 'baru' || status === 'diproses') return 'assign';
  if (status === 'menunggu_konfirmasi') return 'confirm';
  return 'none';
}
