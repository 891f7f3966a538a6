import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import type { PickerOption } from '@/core/ui/fields/PickerOption';

/** A scope of 0 is the template for all OLTs. */
export const ALL_OLTS = 0;

/**
 * An id as a scope: the number cut to a whole one. Anything that cannot name an OLT (missing,
 * null, negative, unsafe) is the scope of all OLTs.
 */
function scopeOfValue(map: JsonMap, key: string): number {
  const value = jsonNum(map, key);
  return integerId(value === null ? null : Math.trunc(value)) ?? ALL_OLTS;
}

/** The scope of a template: its "oltId", 0 for all OLTs. */
export function templateScope(template: JsonMap): number {
  return scopeOfValue(template, 'oltId');
}

/** The brand of a template, as the requests name it. */
export function templateBrand(template: JsonMap): string {
  return jsonText(template, 'merek');
}

/**
 * "Semua OLT", then one "Khusus …" per OLT in the list's order. An OLT whose id reads as no
 * positive whole number could only stand for all OLTs, so it is not offered.
 */
export function scopeOptions(olts: readonly JsonMap[]): PickerOption<number>[] {
  const options: PickerOption<number>[] = [{ value: ALL_OLTS, label: 'Semua OLT' }];
  for (const olt of olts) {
    const id = scopeOfValue(olt, 'id');
    if (id !== ALL_OLTS) options.push({ value: id, label: `Khusus ${jsonText(olt, 'nama')}` });
  }
  return options;
}

/** Whether the template on show is stored for its scope: only the JSON true counts. */
export function isStoredTemplate(template: JsonMap): boolean {
  return template.ada === true;
}

export function scopeHelpText(template: JsonMap): string {
  if (templateScope(template) === ALL_OLTS) return 'Dipakai semua OLT yang tidak punya template khusus.';
  return isStoredTemplate(template)
    ? 'Template khusus OLT ini tersimpan dan diutamakan saat Aktifkan OLT.'
    : 'Belum ada template khusus. Isi di bawah (diambil dari Semua OLT) lalu Simpan.';
}

/** How a placeholder is written in a script. The page only names them; the server fills them. */
export function placeholderToken(name: string): string {
  return `{${name}}`;
}

/** "Tanda isian (diisi otomatis): " and the template's placeholders, two spaces apart. */
export function placeholderLine(template: JsonMap): string {
  const names = Array.isArray(template.tanda)
    ? template.tanda.filter((name): name is string => typeof name === 'string' && name !== '')
    : [];
  return `Tanda isian (diisi otomatis): ${names.map(placeholderToken).join('  ')}`;
}

/** The texts a template fills its fields with: a script is edited whole, so it is never cut. */
export interface TemplateTexts {
  script: string;
  acsUrl: string;
  acsUsername: string;
}

function rawText(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

export function templateTexts(template: JsonMap): TemplateTexts {
  return {
    script: rawText(template, 'script'),
    acsUrl: rawText(template, 'acsUrl'),
    acsUsername: rawText(template, 'acsUsername'),
  };
}

export const STORED_PASSWORD_HINT = 'Tersimpan — kosongkan bila tidak diganti';

/** The hint of a password field: that one is stored, else the field's own example (or none). */
export function passwordHint(template: JsonMap, storedKey: string, example?: string): string | undefined {
  return template[storedKey] === true ? STORED_PASSWORD_HINT : example;
}

/** The name in the deletion question: the OLT of the scope, or "OLT ini" when it is not known. */
export function deleteTemplateName(olts: readonly JsonMap[], scope: number): string {
  const olt = olts.find((o) => scopeOfValue(o, 'id') === scope);
  return olt === undefined ? 'OLT ini' : jsonText(olt, 'nama', 'OLT ini');
}

export function deleteTemplateMessage(olts: readonly JsonMap[], scope: number): string {
  return `${deleteTemplateName(olts, scope)} kembali memakai template Semua OLT.`;
}
