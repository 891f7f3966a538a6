import { formatDateTime } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';

export const ANNOUNCEMENT_TITLE_MAX = 100;
export const ANNOUNCEMENT_BODY_MAX = 1000;

/** The announcements of a list answer; none when "pengumuman" is no list. */
export function announcementsOf(answer: unknown): JsonMap[] {
  return jsonMaps(isJsonMap(answer) ? answer.pengumuman : undefined);
}

/** The id a request can name the announcement by; null when it has none that is a whole number. */
export function announcementIdOf(announcement: JsonMap): number | null {
  return integerId(announcement.id);
}

/** The two lines under a row's title: the body, then when it was written. */
export function announcementSubtitleLines(announcement: JsonMap): [string, string] {
  const dibuat = announcement.dibuat;
  return [jsonText(announcement, 'isi'), formatDateTime(typeof dibuat === 'string' ? dibuat : null)];
}

export interface AnnouncementFormStart {
  judul: string;
  isi: string;
  aktif: boolean;
}

/**
 * What the form holds when it opens: the texts as they are (empty for a new one), and shown in
 * the customers' app unless the announcement is plainly switched off.
 */
export function announcementFormStart(announcement: JsonMap | null): AnnouncementFormStart {
  if (announcement === null) return { judul: '', isi: '', aktif: true };
  return {
    judul: jsonText(announcement, 'judul', ''),
    isi: jsonText(announcement, 'isi', ''),
    aktif: announcement.aktif !== false,
  };
}
