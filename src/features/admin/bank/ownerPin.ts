/**
 * What the payout pages use of the owner's PIN, which the settings area keeps: the prompt, the
 * PIN page and whether a PIN exists. One place, so that the two areas meet at one line.
 */
export { openPinScreen, showPinPrompt, useSettingsRequests } from '@/features/settings';
