/** What other features open of the network screens. */
export { AreaFormScreen, type AreaFormScreenProps } from './areas/AreaFormScreen';
export { AreaListScreen } from './areas/AreaListScreen';
export { NetworkMapScreen } from './map/NetworkMapScreen';
export { OdcListScreen } from './odc/OdcListScreen';
export { OdpListScreen } from './odp/OdpListScreen';
export { OdpMapScreen, type OdpMapScreenProps } from './odpMap/OdpMapScreen';
export { PoleFormScreen, type PoleFormScreenProps } from './poles/PoleFormScreen';
export { PoleListScreen } from './poles/PoleListScreen';
export { TechnicianAreaListScreen } from './technician/TechnicianAreaListScreen';
export {
  TechnicianOdcListScreen,
  type TechnicianOdcListScreenProps,
} from './technician/TechnicianOdcListScreen';
export {
  TechnicianOdpListScreen,
  type TechnicianOdpListScreenProps,
} from './technician/TechnicianOdpListScreen';
export {
  TechnicianPoleListScreen,
  type TechnicianPoleListScreenProps,
} from './technician/TechnicianPoleListScreen';
