/** What the shells open of the network devices. */
export { AcsServersScreen } from './acs/AcsServersScreen';
export { AcsActivationPage } from './acsActivation/AcsActivationPage';
export { AcsTemplatePage } from './acsActivation/AcsTemplatePage';
export { MikrotikRoutersScreen } from './mikrotik/MikrotikRoutersScreen';
export { OltPage } from './olt/OltPage';
export { NewOnuScreen } from './onu/NewOnuScreen';
