import { boundedText } from '@/core/lib/boundedText';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';

/** At most this many customers are offered under the search field; typing more narrows them. */
export const CUSTOMER_OPTION_LIMIT = 30;

export interface CustomerOption {
  readonly id: number;
  readonly text: string;
}

/** How a customer reads in the field and among the options: name and code in brackets, a line at most. */
export function customerOptionText(customer: JsonMap): string {
  return boundedText(`${jsonText(customer, 'nama')} (${jsonText(customer, 'cid')})`);
}

/** The customer of the list with this id, if it is there. */
export function customerById(customers: readonly JsonMap[], id: number | null): JsonMap | undefined {
  if (id === null) return undefined;
  return customers.find((customer) => integerId(customer.id) === id);
}

/**
 * The customers whose name or code contains the typed text, ignoring case and the blanks around
 * it, in the list's order; an empty text matches everybody. A customer without an integer id is
 * left out: a complaint could not be filed for it.
 */
export function matchingCustomers(
  customers: readonly JsonMap[],
  typed: string,
  limit = CUSTOMER_OPTION_LIMIT,
): CustomerOption[] {
  const query = typed.trim().toLowerCase();
  const options: CustomerOption[] = [];
  for (const customer of customers) {
    if (options.length >= limit) break;
    const id = integerId(customer.id);
    if (id === null) continue;
    const haystack = `${jsonText(customer, 'nama')} ${jsonText(customer, 'cid')}`.toLowerCase();
    if (haystack.includes(query)) options.push({ id, text: customerOptionText(customer) });
  }
  return options;
}
