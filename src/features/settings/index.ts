/** What the shells open of the settings. */
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
