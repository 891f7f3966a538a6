/** What other features open of the network screens. */
export {
  CHOOSE_ODP_AND_PORT_TEXT,
  CustomerOdpPortScreen,
  type CustomerOdpPortScreenProps,
} from './CustomerOdpPortScreen';
