import type { JsonMap } from '@/core/lib/json';
import { jsonText } from '@/core/lib/json';

/**
 * The attenuation value as shown: "nilai" trimmed, with " dBm" added unless it names its unit
 * already (any case of "db"); "-" without a value.
 */
export function attenuationValueText(redaman: JsonMap | null): string {
  if (redaman === null) return '-';
  const text = jsonText(redaman, 'nilai', '').trim();
  if (text === '') return '-';
  return text.toLowerCase().includes('db') ? text : `${text} dBm`;
}
