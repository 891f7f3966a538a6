import { formatDate } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';

export const PREFIX_SAVED_TEXT = 'Kode Tiang tersimpan.';
export const NO_PREFIX_TEXT = 'Isi dan simpan Kode Tiang dulu, lalu tambah tiang.';

/** The poles of the list's answer, in its order. */
export function polesOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.tiang);
}

/** "pengaturan" of the answer; anything but an object counts as empty. */
function poleSettingOf(answer: JsonMap | null): JsonMap {
  const setting = answer?.pengaturan;
  return isJsonMap(setting) ? setting : {};
}

/** The prefix every pole code starts with, once the owner has set one (a text that is not blank). */
export function storedPrefix(answer: JsonMap | null): string | null {
  const prefix = poleSettingOf(answer).kodeTiang;
  return typeof prefix === 'string' && prefix.trim() !== '' ? prefix : null;
}

/** What an empty code field is filled with after a load. */
export function prefixFieldText(answer: JsonMap): string {
  const prefix = poleSettingOf(answer).kodeTiang;
  return typeof prefix === 'string' ? prefix : '';
}

/** The code the server will give the next pole, "-" when it says none. */
export function nextPoleCode(answer: JsonMap | null): string {
  return jsonText(poleSettingOf(answer), 'kodeBerikutnya');
}

/** The grey line under the code card. */
export function nextCodeLine(answer: JsonMap | null): string {
  return storedPrefix(answer) === null ? NO_PREFIX_TEXT : `Kode tiang berikutnya: ${nextPoleCode(answer)}`;
}

export interface CodeCardInput {
  stored: string | null;
  editing: boolean;
  saving: boolean;
  text: string;
}

export interface CodeCardState {
  /** The field is read-only, with its padlock. */
  locked: boolean;
  editEnabled: boolean;
  saveEnabled: boolean;
  /** "Tambah Tiang" below the list. */
  addEnabled: boolean;
}

/**
 * The prefix card's three states: not set (open field, only "Simpan"), set and locked ("Edit"
 * and adding poles), and editing (open field, "Simpan" for a non-blank text, no adding).
 */
export function codeCardState({ stored, editing, saving, text }: CodeCardInput): CodeCardState {
  const isStored = stored !== null;
  return {
    locked: isStored && !editing,
    editEnabled: isStored && !editing && !saving,
    saveEnabled: (!isStored || editing) && !saving && text.trim() !== '',
    addEnabled: isStored && !editing,
  };
}

/** The question before every code is renamed from the stored prefix to the typed one. */
export function changePrefixMessage(stored: string, typed: string): string {
  return `Kode semua tiang ikut berubah dari "${stored}" menjadi "${typed}". Nomor urut tetap.`;
}

/** "Dibuat 3 Jan 2026", "Dibuat -" when the date cannot be read. */
export function poleCreatedText(pole: JsonMap): string {
  const createdAt = pole.createdAt;
  return `Dibuat ${formatDate(typeof createdAt === 'string' ? createdAt : null)}`;
}

/** The code the server gave the new pole. */
export function savedPoleCode(answer: JsonMap): string {
  const pole = answer.tiang;
  return jsonText(isJsonMap(pole) ? pole : {}, 'kode');
}

export function poleSavedText(code: string): string {
  return `Tiang ${code} tersimpan.`;
}
