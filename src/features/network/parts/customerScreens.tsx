import { lazyScreen } from '@/core/ui/lazyScreen';

/**
 * The customer pages that the technician's network screens open. The customer book opens this
 * area's port page from its own detail, so it is loaded when first opened, not imported.
 */
const customers = () => import('@/features/customers');

export const CustomerListScreen = lazyScreen(customers, (m) => m.CustomerListScreen);
export const CustomerDetailScreen = lazyScreen(customers, (m) => m.CustomerDetailScreen);
