/** Replaced at build time from the environment (see vite.config.ts). */
declare const __API_BASE_URL__: string;
/** True in development and demo builds: http on a loopback host is accepted there. */
declare const __ALLOW_LOOPBACK_HTTP__: boolean;
/** The {z}/{x}/{y} template of the map tiles. */
declare const __TILE_URL_TEMPLATE__: string;
/** The password of customer logins while the owner has set none (the platform's default). */
declare const __DEFAULT_CUSTOMER_APP_PASSWORD__: string;
