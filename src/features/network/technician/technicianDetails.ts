import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap } from '@/core/lib/json';
import { jsonMapList, pointText, valueOrDash } from '@/core/lib/valueOrDash';
import type { ChipTone } from '@/core/ui/ChipTone';

/** One labelled line of a detail's section. */
export type DetailLine = readonly [label: string, value: string];

/** One port of a detail: its title, the customer on it (when any) and its chip. */
export interface PortLine {
  /** "port-" and the port's number. */
  testId: string;
  title: string;
  line: string | null;
  chip: string;
  tone: ChipTone;
}

const v = (value: unknown) => valueOrDash(value);
const present = (value: unknown) => value !== undefined && value !== null;
const wholeNumber = (value: unknown): number | null =>
  Number.isSafeInteger(value) ? (value as number) : null;

/** The cabinet of a detail answer; anything but an object is a broken answer. */
export function technicianOdcOf(answer: JsonMap): JsonMap {
  if (!isJsonMap(answer.odc)) throw new TypeError('"odc" is not an object');
  return answer.odc;
}

export function odcPortCount(odc: JsonMap): number {
  return wholeNumber(odc.jumlahPort) ?? 0;
}

export function technicianOdcLines(odc: JsonMap): DetailLine[] {
  const lines: DetailLine[] = [
    ['Nama', v(odc.nama)],
    ['Jumlah port', String(odcPortCount(odc))],
    ['ODP terhubung', v(odc.odpCount)],
  ];
  if (present(odc.parentNama)) lines.push(['ODC induk', `${v(odc.parentNama)} (port ${v(odc.parentPort)})`]);
  lines.push(['Titik lokasi', pointText(odc.latitude, odc.longitude)]);
  return lines;
}

/** Who holds each port: a later item on a port replaces an earlier one of its list. */
function owners(items: readonly JsonMap[], portKey: string): Map<number, JsonMap> {
  const byPort = new Map<number, JsonMap>();
  for (const item of items) {
    const port = wholeNumber(item[portKey]);
    if (port !== null) byPort.set(port, item);
  }
  return byPort;
}

/** Ports 1 to the cabinet's count; an ODP on a port shows before a child cabinet on it. */
export function technicianOdcPorts(odc: JsonMap): PortLine[] {
  const odps = owners(jsonMapList(odc, 'odp'), 'odcPort');
  const children = owners(jsonMapList(odc, 'children'), 'parentPort');
  const lines: PortLine[] = [];
  for (let port = 1; port <= odcPortCount(odc); port++) {
    const odp = odps.get(port);
    const child = children.get(port);
    const base = { testId: `port-${port}`, title: `Port ${port}`, line: null };
    if (odp !== undefined) lines.push({ ...base, chip: `ODP ${v(odp.nama)}`, tone: 'info' });
    else if (child !== undefined) lines.push({ ...base, chip: `ODC ${v(child.nama)}`, tone: 'warning' });
    else lines.push({ ...base, chip: 'Kosong', tone: 'success' });
  }
  return lines;
}

/** The point of a detail answer; a missing one (or one that is no object) counts as empty. */
export function technicianOdpOf(answer: JsonMap): JsonMap {
  return isJsonMap(answer.odp) ? answer.odp : {};
}

/** "Port terpakai": used ports as sent " dari " the capacity as sent, 0 for either when missing. */
export function usedPortsText(answer: JsonMap): string {
  const odp = technicianOdpOf(answer);
  return `${valueOrDash(answer.portTerpakai, '0')} dari ${valueOrDash(odp.jumlahPort, '0')}`;
}

export function technicianOdpLines(answer: JsonMap): DetailLine[] {
  const odp = technicianOdpOf(answer);
  const odc = present(odp.odcPort) ? `${v(odp.odcNama)} (port ${v(odp.odcPort)})` : v(odp.odcNama);
  return [
    ['Nama', v(odp.nama)],
    ['ODC', odc],
    ['Jumlah port', v(odp.jumlahPort)],
    ['Port terpakai', usedPortsText(answer)],
    ['Titik GPS', pointText(odp.latitude, odp.longitude)],
  ];
}

const CUSTOMER_CHIPS: Readonly<Record<string, readonly [string, ChipTone]>> = {
  aktif: ['Aktif', 'success'],
  isolir: ['Isolir', 'warning'],
  berhenti: ['Berhenti', 'neutral'],
};

export function customerStatusChip(status: unknown): readonly [string, ChipTone] {
  return (typeof status === 'string' ? CUSTOMER_CHIPS[status] : undefined) ?? [v(status), 'neutral'];
}

export function technicianOdpPorts(answer: JsonMap): PortLine[] {
  return jsonMapList(answer, 'port').map((item) => {
    const base = { testId: `port-${valueOrDash(item.port, '')}`, title: `Port ${v(item.port)}` };
    const customer = item.pelanggan;
    if (!isJsonMap(customer)) return { ...base, line: null, chip: 'Kosong', tone: 'success' };
    const [chip, tone] = customerStatusChip(customer.status);
    return { ...base, line: `${v(customer.nama)} · ${v(customer.cid)}`, chip, tone };
  });
}

/** The point's id for its customers' list, only when it is a JSON integer. */
export function technicianOdpId(answer: JsonMap): number | null {
  return integerId(technicianOdpOf(answer).id, { digitText: false });
}
