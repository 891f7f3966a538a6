/** What the shells open of the homes. */
export { OwnerHomeScreen, type OwnerHomeScreenProps } from './OwnerHomeScreen';
export { RoleHome } from './RoleHome';
export { TechnicianHomeScreen, type TechnicianHomeScreenProps } from './TechnicianHomeScreen';
