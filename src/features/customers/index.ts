/** What the shells and other areas open of the customer book. */
export { CustomerDetailScreen, type CustomerDetailScreenProps } from './detail/CustomerDetailScreen';
export { CustomerListScreen, type CustomerListScreenProps } from './list/CustomerListScreen';
export { CustomerProfileScreen, openCustomerProfileScreen } from './profile/CustomerProfileScreen';
export { CustomerStatsScreen } from './stats/CustomerStatsScreen';
export { AddCustomerScreen, openAddCustomerScreen } from './wizard/AddCustomerScreen';
