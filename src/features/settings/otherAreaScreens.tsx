import { lazyScreen } from '@/core/ui/lazyScreen';

/**
 * The pages of other areas that settings tiles open, each loaded with its area when first
 * opened: the settings page must not bring the customer book, the network or the company
 * administration along with it.
 */
const admin = () => import('@/features/admin');
const customers = () => import('@/features/customers');
const network = () => import('@/features/network');

export const BankAccountScreen = lazyScreen(admin, (m) => m.BankAccountScreen);
export const DeveloperLogScreen = lazyScreen(admin, (m) => m.DeveloperLogScreen);
export const AreaListScreen = lazyScreen(network, (m) => m.AreaListScreen);
export const CustomerCodeScreen = lazyScreen(customers, (m) => m.CustomerCodeScreen);
export const PlanListScreen = lazyScreen(customers, (m) => m.PlanListScreen);
