import type { RequestHandler } from 'msw';
import { sessionRoutes } from './routes/sessionRoutes';
import type { FakeStore } from './store';

/** Every route of the fake platform over one store. Each area adds its route module here. */
export function createHandlers(store: FakeStore): RequestHandler[] {
  return [...sessionRoutes(store)];
}
