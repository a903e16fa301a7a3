import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, for plain text. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or cannot be read. */
  readText(): Promise<string | null>;
}

class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      // Browsers without the async clipboard API (or outside a secure context) still copy
      // through a selected text area.
      if (!copyWithSelection(text)) throw error;
    }
  }

  async readText(): Promise<string | null> {
    try {
      const { value } = await Clipboard.read();
      return value ?? null;
    } catch {
      return null;
    }
  }
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** In-memory double recording every write. */
export class MemoryClipboard implements ClipboardService {
  readonly writes: string[] = [];
  constructor(public text: string | null = null) {}
  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
  async readText(): Promise<string | null> {
    return this.text;
  }
}

let current: ClipboardService | null = null;

export function getClipboard(): ClipboardService {
  current ??= new CapacitorClipboard();
  return current;
}
export function setClipboardForTesting(value: ClipboardService | null): void {
  current = value;
}
