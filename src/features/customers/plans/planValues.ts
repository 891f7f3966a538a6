import { formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

/** The plans of the list's answer, in the server's order. */
export function plansOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.paket);
}

/**
 * The plan's id for the edit and delete requests, or null. A plan without one gets no buttons:
 * it cannot be changed, and no request may reach "/paket/0".
 */
export function planIdOf(plan: JsonMap): number | null {
  return integerId(plan.id);
}

export function planTitle(plan: JsonMap): string {
  return jsonText(plan, 'nama');
}

/** "Rp150.000 / bulan"; "- / bulan" without a readable tariff. */
export function planSubtitle(plan: JsonMap): string {
  return `${formatMoney(jsonNum(plan, 'tarif'))} / bulan`;
}

/** What the form's two fields start with for the plan (none: a new plan). */
export function planFormStart(plan: JsonMap | null): { name: string; tariff: string } {
  if (plan === null) return { name: '', tariff: '' };
  const { nama, tarif } = plan;
  return {
    name: typeof nama === 'string' ? nama : '',
    tariff:
      typeof tarif === 'string' || (typeof tarif === 'number' && Number.isFinite(tarif)) ? String(tarif) : '',
  };
}
