import { describe, expect, it } from 'vitest';
import { type TicketAction, ticketActionFor } from './ticketAction';

const STATUSES = ['baru', 'diproses', 'menunggu_konfirmasi', 'selesai', 'ditolak', '-'] as const;

/** Per status, in the order above: what the owner or an admin gets, and what a technician gets. */
const EXPECTED: Record<'staff' | 'technician', readonly TicketAction[]> = {
  staff: ['assign', 'assign', 'confirm', 'doneNote', 'none', 'none'],
  technician: ['none', 'workResult', 'waitingNote', 'doneNote', 'none', 'none'],
};

describe('ticketActionFor', () => {
  for (const who of ['staff', 'technician'] as const) {
    it.each(STATUSES.map((status, index) => [status, EXPECTED[who][index]]))(
      `${who} at %s gets %s`,
      (status, action) => {
        expect(ticketActionFor(who === 'technician', status as string)).toBe(action);
      },
    );
  }
});
