import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** The system clipboard, written only. */
export interface Clipboard {
  /** Puts the text on the clipboard; answers whether that worked. Never rejects. */
  writeText(text: string): Promise<boolean>;
}

/** A page outside a secure context has no `navigator.clipboard`: copy through a selected field. */
function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        if (navigator.clipboard !== undefined) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // Refused (no permission, page not focused): the older way may still work.
      }
      return copyThroughSelection(text);
    },
  };
}

export function createCapacitorClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        await CapacitorClipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** For tests: keeps what was written; `failing` makes writes answer false. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failing = false;

  async writeText(text: string): Promise<boolean> {
    if (this.failing) return false;
    this.written.push(text);
    return true;
  }
}
