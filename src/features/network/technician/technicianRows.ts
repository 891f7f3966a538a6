import { formatDate } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import type { JsonMap } from '@/core/lib/json';
import { pointText, valueOrDash } from '@/core/lib/valueOrDash';

/** What one row of a technician's network list shows. */
export interface TechnicianRow {
  /** Its stable key: the member's prefix and the id as sent. */
  key: string;
  title: string;
  subtitle: string | null;
  /** Small grey text at the end (a pole's date); null where a chevron or nothing stands. */
  trailingText: string | null;
  /** The whole-number id that opens the item's page; null: the row cannot be opened. */
  id: number | null;
}

const v = (value: unknown) => valueOrDash(value);

/** Only a JSON integer names a record in a path. */
const idOf = (item: JsonMap): number | null => integerId(item.id, { digitText: false });

const keyOf = (prefix: string, item: JsonMap) => `${prefix}-${valueOrDash(item.id, '')}`;

/** Absent when missing or null, so "-" never stands for a parent that is not there. */
const present = (value: unknown) => value !== undefined && value !== null;

export function technicianOdcRow(odc: JsonMap): TechnicianRow {
  let subtitle = `${v(odc.jumlahPort)} port · ${v(odc.odpCount)} ODP`;
  if (present(odc.parentNama)) subtitle += ` · induk ${v(odc.parentNama)} port ${v(odc.parentPort)}`;
  return { key: keyOf('odc', odc), title: v(odc.nama), subtitle, trailingText: null, id: idOf(odc) };
}

export function technicianOdpRow(odp: JsonMap): TechnicianRow {
  let subtitle = `${v(odp.jumlahPort)} port · ODC ${v(odp.odcNama)}`;
  if (present(odp.odcPort)) subtitle += ` port ${v(odp.odcPort)}`;
  return { key: keyOf('odp', odp), title: v(odp.nama), subtitle, trailingText: null, id: idOf(odp) };
}

export function technicianPoleRow(pole: JsonMap): TechnicianRow {
  return {
    key: keyOf('tiang', pole),
    title: v(pole.kode),
    subtitle: pointText(pole.latitude, pole.longitude),
    trailingText: typeof pole.createdAt === 'string' ? formatDate(pole.createdAt) : null,
    // Poles have no page of their own.
    id: null,
  };
}

export function technicianAreaRow(area: JsonMap): TechnicianRow {
  return {
    key: keyOf('area', area),
    title: v(area.nama),
    subtitle: null,
    trailingText: null,
    id: idOf(area),
  };
}
