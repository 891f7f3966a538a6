import { calendarDateOf } from '@/core/lib/calendarDate';
import { clock } from '@/core/lib/clock';
import { formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import type { PickerOption } from '@/core/ui/fields/PickerOption';

/** What the first step checks on the device. */
export interface IdentityInput {
  name: string;
  phone: string;
  address: string;
  planId: number | null;
  areaId: number | null;
}

const PHONE = /^\+?\d[\d -]{6,18}$/;

/** The first step's field errors, in the order the fields stand; empty when the step may go on. */
export function validateIdentityStep(input: IdentityInput): Record<string, string> {
  const errors: Record<string, string> = {};
  if (input.name.trim() === '') errors.nama = 'Nama wajib diisi.';
  const phone = input.phone.trim();
  if (phone === '') errors.noWhatsapp = 'Nomor Telepon / WA wajib diisi.';
  else if (!PHONE.test(phone)) errors.noWhatsapp = 'Nomor tidak valid. Contoh: 0812-3456-7890';
  if (input.address.trim() === '') errors.alamat = 'Alamat wajib diisi.';
  if (input.planId === null) errors.paketId = 'Pilih paket.';
  if (input.areaId === null) errors.areaId = 'Pilih area.';
  return errors;
}

/** A number from the contact book as the phone field takes it: digits, "+", blanks and "-" only. */
export function contactPhoneText(picked: string): string {
  return picked.replace(/[^\d+ -]/g, '').trim();
}

/** The text of a list item's "nama" for a choice; "-" when it is missing or empty. */
function nameOf(item: JsonMap): string {
  return jsonText(item, 'nama');
}

/** The options of a list of items with an integer "id" and a "nama"; items without a usable id are left out. */
export function namedOptions(items: readonly JsonMap[]): PickerOption<number>[] {
  const options: PickerOption<number>[] = [];
  for (const item of items) {
    const id = integerId(item.id);
    if (id !== null) options.push({ value: id, label: nameOf(item) });
  }
  return options;
}

/** The plan choices: "Home 20 Mbps – Rp200.000". */
export function planOptions(plans: readonly JsonMap[]): PickerOption<number>[] {
  const options: PickerOption<number>[] = [];
  for (const plan of plans) {
    const id = integerId(plan.id);
    if (id !== null)
      options.push({ value: id, label: `${nameOf(plan)} – ${formatMoney(jsonNum(plan, 'tarif'))}` });
  }
  return options;
}

export interface ProrataPreview {
  /** The register day, a 31st counting as 30; null when the date cannot be read. */
  day: number | null;
  /** The chosen plan's monthly tariff; null without a plan or a tariff. */
  tarif: number | null;
  /** The first bill, to the thousand; null unless both are known. */
  amount: number | null;
}

/** Halves away from zero, as the server rounds money. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** What the prorated first bill will be: the days left of a 30-day month of the plan's tariff. */
export function buildProrataPreview(
  registerDate: string,
  plans: readonly JsonMap[],
  planId: number | null,
): ProrataPreview {
  const date = calendarDateOf(registerDate);
  const day = date === null ? null : Math.min(30, Number(date.slice(8, 10)));
  const plan = planId === null ? undefined : plans.find((p) => integerId(p.id) === planId);
  const tarif = plan === undefined ? null : jsonNum(plan, 'tarif');
  const amount =
    day === null || tarif === null ? null : roundHalfAway((tarif * (30 - day)) / 30 / 1000) * 1000;
  return { day, tarif, amount };
}

/** The help text under "Hasil Prorata". */
export function prorataHelpText(preview: ProrataPreview): string {
  if (preview.amount === null) return 'Pilih paket untuk melihat hasil prorata.';
  return `(30 - ${preview.day}) : 30 × ${formatMoney(preview.tarif)}. Dipakai pada tagihan pertama; tagihan berikutnya FULL.`;
}

/** The device's own calendar date, from its local clock: what "today" is when the server sent none. */
export function deviceToday(now: Date = new Date(clock.now())): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
