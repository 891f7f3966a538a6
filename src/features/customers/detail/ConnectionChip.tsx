/*
 * Maps the connection's status text to a fixed label and colour, with one fallback for a missing,
 * non-text or unlisted status.
 */
import { IonSpinner } from '@ionic/react';
import type { JsonMap } from '@/core/lib/json';
import './detailParts.css';

const STATES: Readonly<Record<string, { text: string; colour: string }>> = {
  aktif: { text: 'Online', colour: '#248A3D' },
  offline: { text: 'Offline', colour: '#6C6C70' },
  isolir: { text: 'Isolir', colour: '#FF3B30' },
};
const UNKNOWN = { text: 'Tidak diketahui', colour: '#6C6C70' };

/** The PPPoE connection's state; a spinner only while the first answer is awaited. */
export function ConnectionChip({ connection, loading }: { connection: JsonMap | null; loading: boolean }) {
  if (loading && connection === null) {
    return (
      <IonSpinner className="k-connection-spinner" name="crescent" data-testid="status-koneksi-memuat" />
    );
  }
  const status = connection?.status;
  // The own-property check matters: a status such as "constructor" would otherwise find a member
  // inherited from Object.prototype and render without text or colour.
  const state =
    (typeof status === 'string' && Object.hasOwn(STATES, status) ? STATES[status] : undefined) ?? UNKNOWN;
  return (
    <span className="k-connection-chip" data-testid="status-koneksi" style={{ color: state.colour }}>
      {state.text}
    </span>
  );
}
