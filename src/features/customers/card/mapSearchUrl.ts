/** The web map service whose search page opens a customer's point. */
export const MAP_SEARCH_ORIGIN = 'https://www.google.com';

/** A coordinate in plain decimal notation: never an exponent, whatever its size. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The map service's search page for a point: "/maps/search/?api=1&query=lat,lng". */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${MAP_SEARCH_ORIGIN}/maps/search/?api=1&query=${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}
