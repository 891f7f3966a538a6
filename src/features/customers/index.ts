/** What the shells and other areas open of the customer book. */
export { CustomerCodeScreen } from './code/CustomerCodeScreen';
export { CustomerDetailScreen, type CustomerDetailScreenProps } from './detail/CustomerDetailScreen';
export { CustomerListScreen, type CustomerListScreenProps } from './list/CustomerListScreen';
export { PlanListScreen } from './plans/PlanListScreen';
export { CustomerProfileScreen, openCustomerProfileScreen } from './profile/CustomerProfileScreen';
export { CustomerStatsScreen } from './stats/CustomerStatsScreen';
export { AddCustomerScreen, openAddCustomerScreen } from './wizard/AddCustomerScreen';
