export const PIN_LENGTH = 6;

/** What a PIN field keeps of what was typed or pasted: its digits, the first six. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}
