import { isJsonMap, type JsonMap, jsonText } from '@/core/lib/json';
import type { WifiBandChange } from '../devicesRequests';

export const WIFI_BANDS = [
  { key: 'wifi24', title: '2.4 GHz' },
  { key: 'wifi5', title: '5 GHz' },
] as const;

export type WifiBandKey = (typeof WIFI_BANDS)[number]['key'];
export type WifiFieldKey = `${WifiBandKey}.ssid` | `${WifiBandKey}.password`;

/** The texts of the four Wi-Fi fields, under "wifi24.ssid", "wifi24.password", … */
export type WifiTexts = Readonly<Record<WifiFieldKey, string>>;

export const EMPTY_WIFI_TEXTS: WifiTexts = {
  'wifi24.ssid': '',
  'wifi24.password': '',
  'wifi5.ssid': '',
  'wifi5.password': '',
};

/** A band of the Wi-Fi answer, or an empty object when it is missing or no object. */
export function wifiBand(data: JsonMap | null, key: WifiBandKey): JsonMap {
  const band = data?.[key];
  return isJsonMap(band) ? band : {};
}

/** A flag of the server counts only when it is exactly true. */
export function bandFlag(band: JsonMap, flag: 'tersedia' | 'ssidWritable' | 'passwordWritable'): boolean {
  return band[flag] === true;
}

/** A band's value as its field holds it; an empty text when there is none. */
function bandText(band: JsonMap, key: 'ssid' | 'password'): string {
  return jsonText(band, key, '');
}

/** The field texts of a fresh answer: what the device reports now. */
export function wifiTextsOf(data: JsonMap): WifiTexts {
  const texts: Record<string, string> = {};
  for (const { key } of WIFI_BANDS) {
    const band = wifiBand(data, key);
    texts[`${key}.ssid`] = bandText(band, 'ssid');
    texts[`${key}.password`] = bandText(band, 'password');
  }
  return texts as WifiTexts;
}

/**
 * The change of one band: the writable fields whose texts differ from the last answer, as typed
 * (surrounding spaces count); null when the band is missing or nothing of it changed.
 */
export function changedWifiBand(
  data: JsonMap | null,
  texts: WifiTexts,
  key: WifiBandKey,
): WifiBandChange | null {
  const band = wifiBand(data, key);
  if (!bandFlag(band, 'tersedia')) return null;
  const change: WifiBandChange = {};
  const ssid = texts[`${key}.ssid`];
  const password = texts[`${key}.password`];
  if (bandFlag(band, 'ssidWritable') && ssid !== bandText(band, 'ssid')) change.ssid = ssid;
  if (bandFlag(band, 'passwordWritable') && password !== bandText(band, 'password'))
    change.password = password;
  return Object.keys(change).length > 0 ? change : null;
}
