import { formatDate } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { JABATAN_LABEL, roleByName } from '@/core/session/authUser';

/** "@" and the user name, " · " and the WhatsApp number, each "-" when missing. */
export function handleAndPhone(row: JsonMap): string {
  return `@${jsonText(row, 'username')} · ${jsonText(row, 'noWhatsapp')}`;
}

/** A role's label ("Teknisi" for "teknisi"); a name that is no role shows as it came. */
export function roleLabel(name: string): string {
  const role = roleByName(name);
  return role === null ? name : JABATAN_LABEL[role];
}

/** The roles the viewer may create, as the server named them; anything but texts is left out. */
export function creatableRolesOf(answer: JsonMap): string[] {
  const roles = answer.bolehMembuat;
  return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
}

/** "12 karyawan · 10 aktif · 2 nonaktif"; a missing count shows 0. */
export function headCountText(answer: JsonMap): string {
  const counts = isJsonMap(answer.ringkasan) ? answer.ringkasan : {};
  const count = (key: string) => jsonText(counts, key, '0');
  return `${count('total')} karyawan · ${count('aktif')} aktif · ${count('nonaktif')} nonaktif`;
}

export function rolesLine(roles: readonly string[]): string {
  return `Anda dapat mengelola: ${roles.map(roleLabel).join(', ')}.`;
}

export function employeeRowsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.rows);
}

/** The label of a row's role chip: the role's label, else the server's text, else "-". */
export function employeeRoleText(row: JsonMap): string {
  const role = roleByName(row.jabatan);
  return role === null ? jsonText(row, 'jabatan') : JABATAN_LABEL[role];
}

export function isActiveAccount(row: JsonMap): boolean {
  return row.aktif === true;
}

/** The account's id for its requests; null when it has none that a request could carry. */
export function employeeIdOf(row: JsonMap): number | null {
  return integerId(row.id);
}

export type EmployeeAction = 'status' | 'reset' | 'hapus';

export interface EmployeeMenuItem {
  value: EmployeeAction;
  label: string;
  destructive: boolean;
}

/** The row menu: switching and a new password for every manager, deleting for the owner alone. */
export function employeeMenuItems(row: JsonMap, viewerIsOwner: boolean): EmployeeMenuItem[] {
  const items: EmployeeMenuItem[] = [
    { value: 'status', label: isActiveAccount(row) ? 'Nonaktifkan' : 'Aktifkan', destructive: false },
    { value: 'reset', label: 'Reset password', destructive: false },
  ];
  if (viewerIsOwner) items.push({ value: 'hapus', label: 'Hapus', destructive: true });
  return items;
}

export function technicianTicketsOf(row: JsonMap): JsonMap[] {
  return jsonMaps(row.tiket);
}

export function ticketTitle(ticket: JsonMap): string {
  return `${jsonText(ticket, 'nomor')} · ${jsonText(ticket, 'kategori')}`;
}

export function ticketSubtitle(ticket: JsonMap): string {
  const assigned = ticket.ditugaskan;
  return `${jsonText(ticket, 'pelanggan')} · ditugaskan ${formatDate(typeof assigned === 'string' ? assigned : null)}`;
}
