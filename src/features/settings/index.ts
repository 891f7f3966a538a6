/** What the shells and other areas open of the settings. */
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { PinPromptDialog, type PinPromptOptions, showPinPrompt } from './pin/PinPromptDialog';
export { openPinScreen, PinScreen } from './pin/PinScreen';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { type SettingsRequests, settingsRequests, useSettingsRequests } from './settingsRequests';
