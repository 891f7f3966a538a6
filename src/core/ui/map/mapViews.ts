/**
 * Views shared by every map, free of the map library so that a screen's own chunk can name them
 * without loading it.
 */

/** The country view: every map falls back to it when it has nothing better to show. */
export const COUNTRY_VIEW = { center: { latitude: -2.5, longitude: 118 }, zoom: 5 } as const;

/** The point pickers' zoom limit. */
export const MAP_MAX_ZOOM = 19;

/** The zoom at which a point picker shows its chosen point. */
export const PICKED_POINT_ZOOM = 18;
