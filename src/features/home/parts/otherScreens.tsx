import { lazyScreen } from '@/core/ui/lazyScreen';

/**
 * The screens of other areas that the homes open, each loaded with its area's chunk when it is
 * first opened, so that a home brings only its own code with it.
 */
const customers = () => import('@/features/customers');
const devices = () => import('@/features/devices');
const network = () => import('@/features/network');
const tickets = () => import('@/features/tickets');
const warehouse = () => import('@/features/warehouse');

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
