/** What other features open of the network screens. */
export {
  CHOOSE_ODP_AND_PORT_TEXT,
  CustomerOdpPortScreen,
  type CustomerOdpPortScreenProps,
} from './CustomerOdpPortScreen';
export { NetworkMapScreen } from './map/NetworkMapScreen';
export { OdcListScreen } from './odc/OdcListScreen';
export { OdpListScreen } from './odp/OdpListScreen';
export { PoleListScreen } from './poles/PoleListScreen';
