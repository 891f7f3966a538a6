import type { JsonObject } from '@/core/api/apiClient';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

export const DEFAULT_ISOLATION_TIME = '08:00';
/** Days 1 to 30: every month has them. */
export const DAY_COUNT = 30;

/** A stored day as a whole number, or null when missing or not numeric. */
export function dayOf(setting: JsonMap, key: string): number | null {
  const value = jsonNum(setting, key);
  return value === null ? null : Math.trunc(value);
}

export interface DayOption {
  value: number;
  label: string;
}

/** "1" to "30"; a stored day outside them is offered too, so that what would be sent shows. */
export function dayOptions(stored: number | null): DayOption[] {
  const days = Array.from({ length: DAY_COUNT }, (_, index) => index + 1);
  if (stored !== null && !days.includes(stored)) days.push(stored);
  return days.sort((a, b) => a - b).map((day) => ({ value: day, label: String(day) }));
}

/** The router settings kept per router ("configs"). */
export function routerConfigs(answer: JsonMap | null): JsonMap[] {
  return answer === null ? [] : jsonMaps(answer.configs);
}

export function routersOf(answer: JsonMap | null): JsonMap[] {
  return answer === null ? [] : jsonMaps(answer.routers);
}

/** A router's id as text (the server keys routers by text), or null for none. */
export function routerIdOf(router: JsonMap): string | null {
  const id = jsonText(router, 'id', '');
  return id === '' ? null : id;
}

/** The first kept setting of the router. */
export function findRouterConfig(configs: readonly JsonMap[], routerId: string): JsonMap | undefined {
  return configs.find((config) => jsonText(config, 'routerId', '') === routerId);
}

/**
 * The router to start on: that of the first kept setting, else the only router; it counts only
 * when the routers hold it.
 */
export function preselectedRouter(answer: JsonMap): string | null {
  const configs = routerConfigs(answer);
  const routers = routersOf(answer);
  let wanted: string | null = null;
  if (configs.length > 0) wanted = jsonText(configs[0] as JsonMap, 'routerId', '') || null;
  else if (routers.length === 1) wanted = routerIdOf(routers[0] as JsonMap);
  return wanted !== null && routers.some((router) => routerIdOf(router) === wanted) ? wanted : null;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function profileNames(profiles: JsonMap | null): string[] {
  return profiles === null ? [] : texts(profiles.profiles);
}

export function customerProfiles(profiles: JsonMap | null): string[] {
  return profiles === null ? [] : texts(profiles.dipakaiPelanggan);
}

/** The router's profiles that no customer uses as a normal profile, in the server's order. */
export function usableProfiles(profiles: JsonMap | null): string[] {
  const used = new Set(customerProfiles(profiles));
  return profileNames(profiles).filter((name) => !used.has(name));
}

function partNumber(text: string | undefined, fallback: number): number {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

/**
 * Hour and minute of a stored time: the number before the first ":" and after the last (8 and 0
 * when they are no numbers), held inside 00:00-23:59 so that the wheel shows what it will save.
 */
export function parseIsolationTime(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  const hour = partNumber(parts[0], 8);
  const minute = partNumber(parts.at(-1), 0);
  return { hour: Math.min(hour, 23), minute: Math.min(minute, 59) };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function isolationTimeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** What the form holds when it is saved. */
export interface BillingDatesForm {
  billingDay: number | null;
  dueDay: number | null;
  isolationDay: number | null;
  isolationTime: string;
  autoIsolation: boolean;
  routerId: string | null;
  profile: string | null;
  newProfileName: string;
  limitDownload: string;
  limitUpload: string;
}

/** The save's body: the calendar always, the router's isolation profile only with a router. */
export function billingDatesBody(form: BillingDatesForm): JsonObject {
  const body: JsonObject = {
    tanggalTagihan: form.billingDay,
    tanggalJatuhTempo: form.dueDay,
    tanggalIsolir: form.isolationDay,
    jamIsolir: form.isolationTime,
    isolirOtomatis: form.autoIsolation,
  };
  if (form.routerId !== null) {
    body.routerId = form.routerId;
    body.profileName = form.profile ?? form.newProfileName;
    body.limitDownload = form.limitDownload.trim();
    body.limitUpload = form.limitUpload.trim();
  }
  return body;
}

/** The kept answer with the save's "setting" and "configs" in place; the routers stay. */
export function mergeSaveAnswer(kept: JsonMap, answer: JsonMap): JsonMap {
  return { ...kept, setting: answer.setting, configs: answer.configs };
}

/** The save answer's "sync", or null when it is missing, no object or empty. */
export function syncOf(answer: JsonMap): { ok: boolean; message: string } | null {
  const sync = isJsonMap(answer.sync) ? answer.sync : {};
  if (Object.keys(sync).length === 0) return null;
  return { ok: sync.ok === true, message: jsonText(sync, 'message') };
}

/** The kept state of the router's profile on the router: ok, and the line's text. */
export function configSyncLine(config: JsonMap): { ok: boolean; text: string } {
  const status = config.syncStatus;
  return {
    ok: status === 'berhasil',
    text: status === 'belum' ? 'Belum dikirim ke MikroTik.' : jsonText(config, 'syncMessage'),
  };
}
