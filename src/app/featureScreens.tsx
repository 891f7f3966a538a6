/*
 * Turns dynamic imports of the feature areas into screen components that other modules can import
 * statically. Each loader is an arrow function, so defining it fetches nothing; lazyScreen
 * receives it together with a selector that picks one named export from the loaded module. Screens
 * that pass the same loader share one import, and a module is evaluated once, so a second screen
 * of an area finds its code already there.
 */
import { lazyScreen } from '@/core/ui/lazyScreen';

/** Every screen the shells and menus open, one lazy line each, each feature area in its own chunk. */
const admin = () => import('@/features/admin');
/**
 * Imports the area's index, so opening one billing screen brings in whatever that index exports,
 * not just the screen asked for.
 */
const billing = () => import('@/features/billing');
const customers = () => import('@/features/customers');
const devices = () => import('@/features/devices');
// The staff homes each from their own module, not through the area's index: that index also
// holds the owner's home, which a staff phone never needs.
const roleHome = () => import('@/features/home/RoleHome');
const technicianHome = () => import('@/features/home/TechnicianHomeScreen');
const network = () => import('@/features/network');
const settings = () => import('@/features/settings');
/**
 * Tickets have a loader apart from customers, so TicketListScreen does not go through the
 * customers index to reach its code.
 */
const tickets = () => import('@/features/tickets');
const warehouse = () => import('@/features/warehouse');

/**
 * prepareRoleHome calls preload() on this component, or on TechnicianHomeScreen for a "teknisi",
 * to fetch the home tab's code beside the shell's. Both therefore have to stay lazyScreen results;
 * a plain component has no preload().
 */
export const RoleHome = lazyScreen(roleHome, (m) => m.RoleHome);
export const TechnicianHomeScreen = lazyScreen(technicianHome, (m) => m.TechnicianHomeScreen);

export const CustomerListScreen = lazyScreen(customers, (m) => m.CustomerListScreen);
export const CustomerStatsScreen = lazyScreen(customers, (m) => m.CustomerStatsScreen);
export const TicketListScreen = lazyScreen(tickets, (m) => m.TicketListScreen);

/**
 * The selector is typed against the imported module, so renaming an export in the billing index
 * fails at compile time here instead of when the screen is opened.
 */
export const InvoiceListScreen = lazyScreen(billing, (m) => m.InvoiceListScreen);
export const OnlinePaymentListScreen = lazyScreen(billing, (m) => m.OnlinePaymentListScreen);
export const CashBookScreen = lazyScreen(billing, (m) => m.CashBookScreen);
export const PaymentReminderScreen = lazyScreen(billing, (m) => m.PaymentReminderScreen);
export const FinanceActivityScreen = lazyScreen(billing, (m) => m.FinanceActivityScreen);
export const BillingDatesScreen = lazyScreen(billing, (m) => m.BillingDatesScreen);
export const FinanceCustomerSearchScreen = lazyScreen(billing, (m) => m.FinanceCustomerSearchScreen);

export const OdcListScreen = lazyScreen(network, (m) => m.OdcListScreen);
export const OdpListScreen = lazyScreen(network, (m) => m.OdpListScreen);
export const PoleListScreen = lazyScreen(network, (m) => m.PoleListScreen);
export const NetworkMapScreen = lazyScreen(network, (m) => m.NetworkMapScreen);

export const AcsServersScreen = lazyScreen(devices, (m) => m.AcsServersScreen);
export const AcsTemplatePage = lazyScreen(devices, (m) => m.AcsTemplatePage);
export const AcsActivationPage = lazyScreen(devices, (m) => m.AcsActivationPage);
export const OltPage = lazyScreen(devices, (m) => m.OltPage);
export const NewOnuScreen = lazyScreen(devices, (m) => m.NewOnuScreen);
export const MikrotikRoutersScreen = lazyScreen(devices, (m) => m.MikrotikRoutersScreen);

export const ItemListScreen = lazyScreen(warehouse, (m) => m.ItemListScreen);
export const StockMoveScreen = lazyScreen(warehouse, (m) => m.StockMoveScreen);
export const StockTransactionListScreen = lazyScreen(warehouse, (m) => m.StockTransactionListScreen);
export const DismantleScreen = lazyScreen(warehouse, (m) => m.DismantleScreen);
export const StockTakeScreen = lazyScreen(warehouse, (m) => m.StockTakeScreen);

export const EmployeeListScreen = lazyScreen(admin, (m) => m.EmployeeListScreen);
export const TechnicianAccountsScreen = lazyScreen(admin, (m) => m.TechnicianAccountsScreen);
export const AnnouncementListScreen = lazyScreen(admin, (m) => m.AnnouncementListScreen);
export const BugReportScreen = lazyScreen(admin, (m) => m.BugReportScreen);
export const ActivityLogScreen = lazyScreen(admin, (m) => m.ActivityLogScreen);

export const SettingsScreen = lazyScreen(settings, (m) => m.SettingsScreen);
export const AccountSettingsScreen = lazyScreen(settings, (m) => m.AccountSettingsScreen);
