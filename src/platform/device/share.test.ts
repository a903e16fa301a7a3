// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, setClipboardForTesting } from './clipboard';
import { getShareService, RecordingShare, setShareServiceForTesting, shareTextForClipboard } from './share';
import type { ShareContent, ShareResult } from './share';

/**
 * Walks the browser path of sharing from the share sheet down to the clipboard, and checks the
 * clipboard text and the recording double. Each case installs its own `navigator.share` or none,
 * and a memory clipboard shows whether the fallback ran. Both services and the navigator property
 * are shared state, so they are reset after each test.
 */
const content: ShareContent = {
  text: 'Beli Minyak Goreng di Lumbira',
  url: 'https://shop.lumbira.test/p/minyak',
};

afterEach(() => {
  setShareServiceForTesting(null);
  setClipboardForTesting(null);
  Reflect.deleteProperty(navigator, 'share');
});

/**
 * The share code tells a closed sheet from a refusal by the error's `name` alone, so a plain Error
 * carrying that name is enough.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

describe('sharing in the browser', () => {
  // Each row gives the sheet's behaviour (null for no sheet), the expected result and the expected
  // clipboard writes.
  it.each<[string, (() => Promise<void>) | null, ShareResult, string[]]>([
    ['the share sheet takes it', async () => {}, 'success', []],
    ['the shopper closes the sheet', () => Promise.reject(domError('AbortError')), 'dismissed', []],
    [
      'the sheet refuses (no gesture)',
      () => Promise.reject(domError('NotAllowedError')),
      'copied',
      ['Beli Minyak Goreng di Lumbira\nhttps://shop.lumbira.test/p/minyak'],
    ],
    [
      'there is no share sheet',
      null,
      'copied',
      ['Beli Minyak Goreng di Lumbira\nhttps://shop.lumbira.test/p/minyak'],
    ],
  ])('%s', async (_name, share, result, copied) => {
    const clipboard = new MemoryClipboard();
    setClipboardForTesting(clipboard);
    const nativeShare = share ? vi.fn(share) : null;
    // Has to be configurable, or the cleanup could not delete it and the sheet would stay for
    // later cases.
    if (nativeShare) Object.defineProperty(navigator, 'share', { configurable: true, value: nativeShare });
    await expect(getShareService().share(content)).resolves.toBe(result);
    if (nativeShare)
      expect(nativeShare).toHaveBeenCalledWith(
        expect.objectContaining({ text: content.text, url: content.url }),
      );
    // An empty list proves that a taken or dismissed share leaves the shopper's clipboard alone.
    expect(clipboard.writes).toEqual(copied);
  });

  it('answers unavailable when the clipboard fails too', async () => {
    setClipboardForTesting({
      writeText: () => Promise.reject(new Error('denied')),
      readText: async () => null,
    });
    // No sheet is installed here, so the call goes straight to the rejecting clipboard, and that
    // failure becomes a result instead of an error.
    await expect(getShareService().share(content)).resolves.toBe('unavailable');
  });

  it.each([
    [
      'adds the link on its own line',
      { text: 'Cek ini', url: 'https://a.test/x' },
      'Cek ini\nhttps://a.test/x',
    ],
    [
      'does not repeat a link the text holds',
      { text: 'Cek https://a.test/x', url: 'https://a.test/x' },
      'Cek https://a.test/x',
    ],
    ['keeps a text without link', { text: 'Cek ini' }, 'Cek ini'],
  ])('clipboard text %s', (_name, c, expected) => {
    // The link is looked for anywhere in the text, so a text already holding it comes back
    // unchanged.
    expect(shareTextForClipboard(c)).toBe(expected);
  });
});

describe('RecordingShare', () => {
  it('records what was shared and answers the set result', async () => {
    const share = new RecordingShare('dismissed');
    setShareServiceForTesting(share);
    await expect(getShareService().share(content)).resolves.toBe('dismissed');
    // Compared by value, because the double stores a shallow copy of the content.
    expect(share.shared).toEqual([content]);
  });
});
