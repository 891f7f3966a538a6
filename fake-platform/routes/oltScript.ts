/**
 * How the platform turns a command template into the commands it types on an OLT. A value that
 * goes into a placeholder could end a command line and start another one of its own, so every
 * value is checked before it is put in, never the script itself (which the owner typed as is).
 */

// C0 controls (line breaks among them), DEL and C1 controls, and the Unicode line separators.
const CONTROL_CHARACTERS = /[\p{Cc}\u2028\u2029]/u;

/** Whether the text holds a line break or another control character. */
export function hasControlCharacters(text: string): boolean {
  return CONTROL_CHARACTERS.test(text);
}

export class UnsafePlaceholderValue extends Error {
  constructor(readonly placeholder: string) {
    super(`Isian {${placeholder}} memuat karakter yang tidak diizinkan.`);
    this.name = 'UnsafePlaceholderValue';
  }
}

/**
 * The script with each "{NAME}" whose value is given replaced by that value; placeholders
 * without a value stay as they are. Refuses, with the placeholder's name, a value holding a
 * control character.
 */
export function fillOltScript(script: string, values: Readonly<Record<string, string>>): string {
  for (const [name, value] of Object.entries(values)) {
    if (hasControlCharacters(value)) throw new UnsafePlaceholderValue(name);
  }
  return script.replace(/\{([A-Z_]+)\}/g, (token, name: string) =>
    Object.hasOwn(values, name) ? (values[name] as string) : token,
  );
}
