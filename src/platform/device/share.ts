import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { getClipboard } from './clipboard';

export interface ShareContent {
  text: string;
  /** Subject line where the receiving app has one (e-mail). */
  title?: string;
  url?: string;
  /** Paths of files to share with the text (a picture); the browser shares the text alone. */
  files?: string[];
}

/**
 * - success: handed to the share sheet and not cancelled;
 * - dismissed: the shopper closed the sheet;
 * - copied: no share sheet here, so the text went to the clipboard instead;
 * - unavailable: neither a share sheet nor a clipboard could take it.
 */
export type ShareResult = 'success' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}

/** What goes to the clipboard: the text, then the link unless the text already holds it. */
export function shareTextForClipboard(content: ShareContent): string {
  const { text, url } = content;
  return url && !text.includes(url) ? `${text}\n${url}` : text;
}

function isCancellation(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class DeviceShare implements ShareService {
  async share(content: ShareContent): Promise<ShareResult> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share({
          text: content.text,
          title: content.title,
          url: content.url,
          files: content.files?.map((path) => `file://${path}`),
          dialogTitle: content.title,
        });
        return 'success';
      } catch (error) {
        if (isCancellation(error)) return 'dismissed';
        throw error;
      }
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: content.text, title: content.title, url: content.url });
        return 'success';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, unsupported data): fall back to copying.
      }
    }
    try {
      await getClipboard().writeText(shareTextForClipboard(content));
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** Double recording what was shared and answering a settable result. */
export class RecordingShare implements ShareService {
  readonly shared: ShareContent[] = [];
  constructor(public result: ShareResult = 'success') {}
  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push({ ...content });
    return this.result;
  }
}

let current: ShareService | null = null;

export function getShareService(): ShareService {
  current ??= new DeviceShare();
  return current;
}
export function setShareServiceForTesting(value: ShareService | null): void {
  current = value;
}
