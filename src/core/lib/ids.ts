/** How an id may arrive. */
export interface IntegerIdOptions {
  /**
   * Whether a text of decimal digits counts (the default). Off where only a JSON number may
   * name the record, such as an invoice that money is recorded against.
   */
  digitText?: boolean;
}

const DIGITS = /^[0-9]+$/;

/**
 * The id as a safe non-negative integer, or null. Servers send keys both as numbers and as
 * texts of decimal digits; a text with blanks, a sign, a point or an exponent is no id.
 */
export function integerId(value: unknown, { digitText = true }: IntegerIdOptions = {}): number | null {
  // `+ 0` turns -0 into 0.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value + 0 : null;
  if (!digitText || typeof value !== 'string' || !DIGITS.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
