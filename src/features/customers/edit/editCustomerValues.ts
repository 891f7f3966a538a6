/*
 * Turns the server's answer into the edit form's state and that state back into the body of the
 * save. `readEditData` makes the loose JSON dependable, `editInputsOf` fills the inputs from it,
 * and the choice functions build the pickers' lists, dropping options whose id cannot be used.
 * `editBody` goes the other way and needs the loaded customer next to the inputs, because that
 * customer decides which keys may be sent.
 */
import type { JsonObject } from '@/core/api/apiClient';
import { formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

export interface EditData {
  pelanggan: JsonMap;
  opsi: JsonMap;
  locked: boolean;
}

/**
 * Never fails on a malformed answer: a part that is no map becomes an empty one, and the lock is
 * on only for exactly true.
 */
export function readEditData(answer: JsonMap): EditData {
  return {
    pelanggan: isJsonMap(answer.pelanggan) ? answer.pelanggan : {},
    opsi: isJsonMap(answer.opsi) ? answer.opsi : {},
    locked: answer.lunasOnlineBulanIni === true,
  };
}

export type EditStatus = 'aktif' | 'isolir';

export interface EditInputs {
  name: string;
  phone: string;
  pppoeUser: string;
  areaId: number | null;
  /**
   * Null means "keep the current plan", not "no plan".
   */
  planId: number | null;
  routerId: string | null;
  installerId: number | null;
  status: EditStatus;
  /**
   * Null when the answer held no boolean; `editBody` then leaves the key out instead of sending a
   * guess.
   */
  prorata: boolean | null;
}

/**
 * Cuts off decimals before the id check, so 3.7 gives 3. A missing or non-numeric value gives
 * null.
 */
function wholeNumber(map: JsonMap, key: string): number | null {
  const value = jsonNum(map, key);
  return value === null ? null : integerId(Math.trunc(value));
}

/** The inputs as the loaded customer has them; the plan starts on "keep the current one". */
export function editInputsOf(answer: JsonMap): EditInputs {
  // `pelanggan` holds all the values read below except the installer's id, which sits at the top
  // level of the answer.
  const { pelanggan } = readEditData(answer);
  return {
    name: jsonText(pelanggan, 'nama', ''),
    phone: jsonText(pelanggan, 'noWhatsapp', ''),
    pppoeUser: jsonText(pelanggan, 'usernamePppoe', ''),
    areaId: wholeNumber(pelanggan, 'areaId'),
    planId: null,
    routerId: typeof pelanggan.routerId === 'string' ? pelanggan.routerId : null,
    installerId: wholeNumber(answer, 'teknisiPemasangId'),
    status: pelanggan.status === 'isolir' ? 'isolir' : 'aktif',
    prorata: typeof pelanggan.prorata === 'boolean' ? pelanggan.prorata : null,
  };
}

export interface EditChoice<V> {
  value: V;
  label: string;
}

function nameOf(map: JsonMap, key: string): string {
  return jsonText(map, key);
}

/**
 * Unlike the other choice lists, this one has no null entry, so an area cannot be cleared by
 * choosing.
 */
export function areaChoices(opsi: JsonMap): EditChoice<number>[] {
  return jsonMaps(opsi.area).flatMap((area) => {
    const id = integerId(area.id);
    return id === null ? [] : [{ value: id, label: nameOf(area, 'nama') }];
  });
}

/**
 * The first entry stands for the present plan and has the value null, matching the starting
 * `planId`. With 20 Mbps at 150000 it reads `Tetap: 20 Mbps (Rp150.000)`.
 */
export function planChoices(data: EditData): EditChoice<number | null>[] {
  const keep = `Tetap: ${jsonText(data.pelanggan, 'paket')} (${formatMoney(jsonNum(data.pelanggan, 'biaya'))})`;
  const plans = jsonMaps(data.opsi.paket).flatMap((plan) => {
    const id = integerId(plan.id);
    return id === null
      ? []
      : [{ value: id, label: `${nameOf(plan, 'nama')} (${formatMoney(jsonNum(plan, 'tarif'))})` }];
  });
  return [{ value: null, label: keep }, ...plans];
}

export function routerChoices(opsi: JsonMap): EditChoice<string | null>[] {
  // Router ids are texts such as `mt-1`, so they skip `integerId`; an entry with a number as id is
  // left out.
  const routers = jsonMaps(opsi.routers).flatMap((router) =>
    typeof router.id === 'string' ? [{ value: router.id, label: nameOf(router, 'name') }] : [],
  );
  return [{ value: null, label: 'Tanpa router' }, ...routers];
}

export function installerChoices(opsi: JsonMap): EditChoice<number | null>[] {
  const technicians = jsonMaps(opsi.teknisi).flatMap((technician) => {
    const id = integerId(technician.id);
    return id === null ? [] : [{ value: id, label: nameOf(technician, 'nama') }];
  });
  return [{ value: null, label: '-' }, ...technicians];
}

/** The save's body: the inputs, with what the form does not change taken from the loaded customer. */
export function editBody(inputs: EditInputs, pelanggan: JsonMap): JsonObject {
  // Plan and area ids go out as text, with an empty text for null: 4 becomes `4`. The installer's
  // id stays a number or null.
  const body: JsonObject = {
    nama: inputs.name,
    noWhatsapp: inputs.phone,
    usernamePppoe: inputs.pppoeUser.trim(),
    paketId: inputs.planId === null ? '' : String(inputs.planId),
    areaId: inputs.areaId === null ? '' : String(inputs.areaId),
    routerId: inputs.routerId ?? '',
    teknisiPemasangId: inputs.installerId,
    tanggalRegister: jsonText(pelanggan, 'tanggalRegister', ''),
  };
  // For a stopped customer the input holds `aktif` merely as a fallback; sending it would ask for
  // a status nobody chose.
  if (pelanggan.status !== 'berhenti') body.status = inputs.status;
  if (pelanggan.prorataBisaDiubah === true && inputs.prorata !== null) body.prorata = inputs.prorata;
  return body;
}

/** Each word with a capital first letter, as a name is written. */
export function capitaliseWords(text: string): string {
  // The whitespace is captured and put back, so spacing is kept. Only the first character of a
  // word changes, and running it again on its own result alters nothing, which suits a call on
  // each keystroke.
  return text.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());
}
