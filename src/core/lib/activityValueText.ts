import { boundedText, SHORT_TEXT_MAX } from './boundedText';

/** Deeper than any detail an activity carries; what lies below is shown as "…". */
const MAX_DEPTH = 8;

function textForm(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item, depth + 1)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * One value of an activity's details as the activity lists show it: its text form, written as
 * it came ("150000", "true", "null"; a list as "[a, b]", an object as "{kunci: nilai}").
 */
export function activityValueText(value: unknown): string {
  return boundedText(textForm(value, 0), SHORT_TEXT_MAX);
}
