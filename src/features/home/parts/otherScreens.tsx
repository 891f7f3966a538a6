import type { JsonObject } from '@/core/api/apiClient';
import { lazyScreen } from '@/core/ui/lazyScreen';

/**
 * The screens of other areas that the homes open, each loaded with its area's chunk when it is
 * first opened, so that a home brings only its own code with it.
 */
const billing = () => import('@/features/billing');
const customers = () => import('@/features/customers');
const devices = () => import('@/features/devices');
const network = () => import('@/features/network');
const tickets = () => import('@/features/tickets');
const warehouse = () => import('@/features/warehouse');

export type BillingArea = Awaited<ReturnType<typeof billing>>;
export type TicketsArea = Awaited<ReturnType<typeof tickets>>;

/**
 * A dashboard's answer together with the area whose rows it draws (the finance rows, the ticket
 * chip). The area's code is fetched beside the request instead of with the home, so a home brings
 * only what its role draws, and nothing of it costs the first frame after sign-in.
 */
export async function withArea<A>(
  area: () => Promise<A>,
  load: () => Promise<JsonObject>,
): Promise<{ answer: JsonObject; area: A }> {
  const [answer, loaded] = await Promise.all([load(), area()]);
  return { answer, area: loaded };
}

export const billingArea = billing;
export const ticketsArea = tickets;

export const TicketDetailScreen = lazyScreen(tickets, (m) => m.TicketDetailScreen);
export const CustomerListScreen = lazyScreen(customers, (m) => m.CustomerListScreen);

export const StockMoveScreen = lazyScreen(warehouse, (m) => m.StockMoveScreen);
export const DismantleScreen = lazyScreen(warehouse, (m) => m.DismantleScreen);

export const NewOnuScreen = lazyScreen(devices, (m) => m.NewOnuScreen);
export const AcsActivationPage = lazyScreen(devices, (m) => m.AcsActivationPage);

export const TechnicianOdcListScreen = lazyScreen(network, (m) => m.TechnicianOdcListScreen);
export const TechnicianOdpListScreen = lazyScreen(network, (m) => m.TechnicianOdpListScreen);
export const TechnicianPoleListScreen = lazyScreen(network, (m) => m.TechnicianPoleListScreen);
export const TechnicianAreaListScreen = lazyScreen(network, (m) => m.TechnicianAreaListScreen);
export const OdpMapScreen = lazyScreen(network, (m) => m.OdpMapScreen);

/** The add-customer wizard, opened the way its area opens it; answers when it has closed. */
export async function openAddCustomerScreen(): Promise<unknown> {
  const area = await customers();
  return area.openAddCustomerScreen();
}
