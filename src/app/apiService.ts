import type { ApiClient } from '../core/api/apiClient';
import { billingRequests } from '../features/billing/billingRequests';
import { customerRequests } from '../features/customers/customerRequests';
import { ticketRequests } from '../features/customers/tickets/ticketRequests';
import { networkRequests } from '../features/network/networkRequests';
import { shellRequests } from './shell/shellRequests';

/**
 * The one endpoint service. Each feature keeps its requests in its own folder as a function of
 * the ApiClient and they are spread in here, so adding a feature never touches the core.
 */
export function createApiService(client: ApiClient) {
  return Object.freeze({
    client,
    ...shellRequests(client),
    ...customerRequests(client),
    ...ticketRequests(client),
    ...networkRequests(client),
    ...billingRequests(client),
  });
}

export type ApiService = ReturnType<typeof createApiService>;
