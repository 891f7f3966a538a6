import type { RequestHandler } from 'msw';
import { acsRoutes } from './routes/acsRoutes';
import { billingRoutes } from './routes/billingRoutes';
import { customerOdpRoutes } from './routes/customerOdpRoutes';
import { customerRoutes } from './routes/customerRoutes';
import { ownerHomeRoutes } from './routes/ownerHomeRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { ticketRoutes } from './routes/ticketRoutes';
import type { FakeStore } from './store';

/** Every route of the fake platform over one store. Each area adds its route module here. */
export function createHandlers(store: FakeStore): RequestHandler[] {
  return [
    ...sessionRoutes(store),
    ...customerRoutes(store),
    ...customerOdpRoutes(store),
    ...ownerHomeRoutes(store),
    ...ticketRoutes(store),
    ...billingRoutes(store),
    ...acsRoutes(store),
  ];
}
