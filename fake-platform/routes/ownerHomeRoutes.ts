/*
 * Answers the owner's home page: a summary of one billing period and the platform's announcements.
 * Both handlers let the owner through first and then read the tenant's home data from the store.
 * The summary's figures are calculated from that data and the distance to the current month, not
 * added up from payments. Periods are turned into month counts for the arithmetic and back into
 * "yyyy-MM" for the answer.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { OwnerHomeData } from '../seed/ownerHomeSeed';
import type { FakeStore } from '../store';
import { api, authed, type Session, validationError } from './support';

/**
 * Rejects months outside 01 to 12, so monthIndex receives nothing but real months from the query.
 */
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/;
const WIB_OFFSET_MS = 7 * 3_600_000;

/** Months since year 0, so that periods can be stepped by arithmetic. */
function monthIndex(period: string): number {
  // "2025-06" gives 2025 * 12 + 6 - 1 = 24305.
  return Number(period.slice(0, 4)) * 12 + Number(period.slice(5, 7)) - 1;
}

/**
 * Undoes monthIndex: 24305 is year 2025 with remainder 5, so "2025-06".
 */
function periodOf(index: number): string {
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** Billing periods follow Jakarta time. */
export function currentPeriod(now: number = Date.now()): string {
  // Moves the clock on by seven hours and then reads it with the UTC getters, so the host's own
  // zone has no influence. 18:00 UTC on 30 June is already 01:00 on 1 July in Jakarta and gives
  // July.
  const wib = new Date(now + WIB_OFFSET_MS);
  return periodOf(wib.getUTCFullYear() * 12 + wib.getUTCMonth());
}

/**
 * Null means the request may go on; otherwise the caller has to return the 403 it is handed.
 */
function ownerOnly(session: Session): Response | null {
  if (session.account.jabatan === 'tenant') return null;
  return HttpResponse.json({ message: 'Hanya pemilik usaha yang dapat membuka menu ini.' }, { status: 403 });
}

/** The numbers of one period; earlier periods had fewer customers and less income. */
export function ownerSummary(data: OwnerHomeData, namaUsaha: string, requested: string | null) {
  const sekarang = currentPeriod();
  const last = monthIndex(sekarang);
  // Both ends belong to the range, so a history of 17 months offers 18 periods.
  const first = last - data.monthsOfHistory;
  const wanted = requested === null ? last : Math.min(Math.max(monthIndex(requested), first), last);
  const monthsAgo = last - wanted;
  const totalPelanggan = Math.max(data.customersNow - monthsAgo * 7, 0);
  // The remainder of the month count takes off 0, 125,000 or 250,000, so that income does not fall
  // in a straight line. The floor of 0 covers long histories.
  const amount = Math.max(data.receivedNow - monthsAgo * 450_000 - (wanted % 3) * 125_000, 0);
  // The balance is the same for every period. The payment count follows from the amount: 4,500,000
  // gives 30.
  return {
    periode: periodOf(wanted),
    periodeTerawal: periodOf(first),
    periodeSekarang: sekarang,
    saldo: data.saldo,
    pembayaranDiterima: { amount, count: Math.round(amount / 150_000) },
    totalPelanggan,
    isolir: Math.round(totalPelanggan * 0.04) + (wanted % 4),
    identitas: { nama: namaUsaha },
  };
}

export function ownerHomeRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/owner/ringkasan'),
      authed(store, ({ request, session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const data = store.ownerHome(session.tenant.id);
        if (data === undefined)
          return HttpResponse.json({ message: 'Data usaha tidak ditemukan.' }, { status: 404 });
        const periode = new URL(request.url).searchParams.get('periode')?.trim() ?? '';
        if (periode !== '' && !PERIOD.test(periode)) {
          return validationError(
            { periode: ['Format periode harus yyyy-MM.'] },
            { message: 'Periode tidak valid.' },
          );
        }
        return HttpResponse.json(
          ownerSummary(data, session.tenant.namaUsaha, periode === '' ? null : periode),
        );
      }),
    ),

    http.get(
      api('/owner/pengumuman-platform'),
      authed(store, ({ session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        // A tenant without home data gets an empty list here, while the summary answers 404.
        return HttpResponse.json({ pengumuman: store.ownerHome(session.tenant.id)?.announcements ?? [] });
      }),
    ),
  ];
}
