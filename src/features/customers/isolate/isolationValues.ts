import { isJsonMap, type JsonMap, jsonText } from '@/core/lib/json';

export interface IsolationView {
  /** The router's name, or null when the customer has none. */
  routerName: string | null;
  bisa: boolean;
  /** Why not, shown only when isolation is not possible now. */
  alasan: string | null;
  nama: string;
  usernamePppoe: string;
}

export function readIsolationStatus(answer: JsonMap): IsolationView {
  const router = answer.router;
  const hasRouter = isJsonMap(router) && Object.keys(router).length > 0;
  const bisa = answer.bisa === true;
  const alasan = typeof answer.alasan === 'string' && answer.alasan !== '' ? answer.alasan : null;
  return {
    routerName: hasRouter ? jsonText(router, 'nama') : null,
    bisa,
    alasan: bisa ? null : alasan,
    nama: jsonText(answer, 'nama'),
    usernamePppoe: jsonText(answer, 'usernamePppoe'),
  };
}

/** The error of an isolation the router did not carry out; null when it did. */
export function isolationFailureText(answer: JsonMap): string | null {
  if (answer.berhasil === true) return null;
  return `MikroTik belum berhasil: ${jsonText(answer, 'pesan')}. Isolir dicoba ulang otomatis.`;
}
