/** What the shells and other areas open of the settings. */
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { type SettingsRequests, settingsRequests, useSettingsRequests } from './settingsRequests';
