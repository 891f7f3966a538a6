import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChipTone } from '@/core/ui/ChipTone';
import type { OdcBody } from '@/features/network/networkRequests';
import { coordinatesLine, wholeNumberOf } from '@/features/network/parts/networkValues';

export const ODC_SAVED_TEXT = 'ODC tersimpan.';
export const ODC_CHANGED_TEXT = 'Perubahan ODC tersimpan.';
export const NO_PARENT_LABEL = 'Tanpa ODC induk (berdiri sendiri)';
export const PARENT_PORT_MISSING_TEXT = 'Pilih port ODC induk.';

/** The cabinets of a list's answer, in the server's order. */
export function odcsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.odc);
}

/**
 * The cabinet's id for its page, edit and delete, or null: a cabinet without a whole-number id
 * is listed but cannot be named in a request.
 */
export function odcIdOf(odc: JsonMap): number | null {
  return integerId(odc.id);
}

/** "Induk: ODC-A · port 3", or null for a cabinet that hangs on none. */
function parentLine(odc: JsonMap): string | null {
  const parent = jsonText(odc, 'parentNama', '');
  return parent === '' ? null : `${parent} · port ${jsonText(odc, 'parentPort')}`;
}

/** The lines of an `OdcRow` under its name. */
export function odcRowLines(odc: JsonMap): string[] {
  const lines = [`Port ${jsonText(odc, 'jumlahPort')} · ${jsonText(odc, 'odpCount', '0')} ODP`];
  const parent = parentLine(odc);
  if (parent !== null) lines.push(`Induk: ${parent}`);
  lines.push(coordinatesLine(odc));
  return lines;
}

/** The information card of a cabinet's page, label by label. */
export function odcDetailRows(odc: JsonMap): [string, string][] {
  return [
    ['Nama', jsonText(odc, 'nama')],
    ['Jumlah port', jsonText(odc, 'jumlahPort')],
    ['ODC induk', parentLine(odc) ?? '-'],
    ['ODP terhubung', jsonText(odc, 'odpCount', '0')],
    ['Koordinat', coordinatesLine(odc)],
  ];
}

export interface PortLine {
  port: number;
  name: string;
  chip: string;
  tone: ChipTone;
}

export interface PortTable {
  free: number;
  used: number;
  lines: PortLine[];
}

/** Port to occupant's name; a later entry on a port replaces an earlier one, an entry without one is skipped. */
function occupants(entries: readonly JsonMap[], portKey: string): Map<number, string> {
  const byPort = new Map<number, string>();
  for (const entry of entries) {
    const port = wholeNumberOf(entry[portKey]);
    if (port !== null) byPort.set(port, jsonText(entry, 'nama'));
  }
  return byPort;
}

/**
 * The state of each port of a cabinet. A port that feeds an ODP shows the ODP even when a child
 * cabinet names it too, and is counted once; a port beyond the total has no line but is used.
 */
export function buildOdcPortTable(odc: JsonMap): PortTable {
  const total = Math.max(0, wholeNumberOf(odc.jumlahPort) ?? 0);
  const odps = occupants(jsonMaps(odc.odp), 'odcPort');
  const children = occupants(jsonMaps(odc.children), 'parentPort');
  const used = new Set([...odps.keys(), ...children.keys()]).size;
  const lines: PortLine[] = [];
  for (let port = 1; port <= total; port++) {
    const odp = odps.get(port);
    const child = children.get(port);
    if (odp !== undefined) lines.push({ port, name: odp, chip: 'Dipakai ODP', tone: 'warning' });
    else if (child !== undefined) lines.push({ port, name: child, chip: 'Dipakai ODC', tone: 'info' });
    else lines.push({ port, name: '-', chip: 'Tersedia', tone: 'success' });
  }
  return { free: Math.max(0, total - used), used, lines };
}

/** The confirmation's message before a cabinet is deleted. */
export function deleteOdcMessage(odc: JsonMap): string {
  return `${jsonText(odc, 'nama')} dihapus dari database. ODC yang masih terhubung ke ODP atau dipakai ODC lain tidak bisa dihapus.`;
}

/** What the form starts with: the edited cabinet's values, or empty ones for a new cabinet. */
export function odcFormStart(odc: JsonMap | null) {
  return {
    name: odc === null ? '' : jsonText(odc, 'nama', ''),
    ports: odc === null ? '' : jsonText(odc, 'jumlahPort', ''),
    parentId: odc === null ? null : integerId(odc.parentId),
    parentPort: odc === null ? null : wholeNumberOf(odc.parentPort),
  };
}

/**
 * `parentOdcCandidates`: the cabinets the edited one (null: a new one) may hang on, in the list's
 * order. A cabinet whose chain of parents reaches the edited one lies on its branch and is left
 * out; a chain that leaves the list, or loops, ends after at most n + 1 steps and is offered.
 */
export function parentOdcCandidates(odcs: readonly JsonMap[], editedId: number | null): JsonMap[] {
  if (editedId === null) return [...odcs];
  const parentOf = new Map<number, number | null>();
  for (const odc of odcs) {
    const id = odcIdOf(odc);
    if (id !== null) parentOf.set(id, integerId(odc.parentId));
  }
  const n = odcs.length;
  return odcs.filter((odc) => {
    const id = odcIdOf(odc);
    if (id === editedId) return false;
    let ancestor = id === null ? null : (parentOf.get(id) ?? null);
    for (let step = 0; ancestor !== null && step <= n; step++) {
      if (ancestor === editedId) return false;
      ancestor = parentOf.get(ancestor) ?? null;
    }
    return true;
  });
}

/**
 * `freeParentPorts`: the ports of the parent that are free, ascending; the edited cabinet's own
 * port on that parent counts free. Nothing outside 1 to the parent's total is offered.
 */
export function freeParentPorts(parent: JsonMap, edited: JsonMap | null): number[] {
  const used = new Set(Array.isArray(parent.usedPorts) ? parent.usedPorts.map(wholeNumberOf) : []);
  const own =
    edited !== null && integerId(edited.parentId) !== null && integerId(edited.parentId) === odcIdOf(parent)
      ? wholeNumberOf(edited.parentPort)
      : null;
  const total = wholeNumberOf(jsonNum(parent, 'jumlahPort')) ?? 0;
  const free: number[] = [];
  for (let port = 1; port <= total; port++) if (!used.has(port) || port === own) free.push(port);
  return free;
}

/** The note under the parent-port choice. */
export function parentPortNote(parent: JsonMap | null, free: readonly number[]): string {
  if (parent === null) return 'Pilih ODC induk dulu.';
  if (free.length === 0) return 'Semua port ODC ini sudah dipakai.';
  return `${free.length} dari ${jsonText(parent, 'jumlahPort')} port tersedia.`;
}

export interface OdcFormInput {
  name: string;
  ports: string;
  point: { latitude: number; longitude: number } | null;
  parentId: number | null;
  parentPort: number | null;
}

/** The body of a save: the name exactly as typed, the port count trimmed and still a text. */
export function buildOdcBody(input: OdcFormInput): OdcBody {
  return {
    nama: input.name,
    jumlahPort: input.ports.trim(),
    latitude: input.point?.latitude ?? null,
    longitude: input.point?.longitude ?? null,
    parentId: input.parentId,
    parentPort: input.parentId === null ? null : input.parentPort,
  };
}

/** What the port-count field keeps of what is typed: digits only, at most three. */
export function portCountText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}
