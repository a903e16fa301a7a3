// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClipboard, MemoryClipboard, setClipboardForTesting } from './clipboard';

// Exercises the clipboard service in jsdom, first the default implementation, whose plugin write
// fails there and hands over to the selection copy, then the in-memory double. The service and
// `document` are shared between tests, so the cleanup undoes both; after a null, the next
// `getClipboard()` builds the default service again.
afterEach(() => {
  setClipboardForTesting(null);
  Reflect.deleteProperty(document, 'execCommand');
});

describe('clipboard in a browser without the async clipboard API', () => {
  it('copies through a selected text area and leaves nothing behind', async () => {
    let selected = '';
    const execCommand = vi.fn(() => {
      // Read during the copy, since `copyWithSelection` removes its text area before the write
      // resolves.
      selected = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await getClipboard().writeText('HEMAT10');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('HEMAT10');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails the write when no way of copying works, and reads as nothing', async () => {
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
    // A copy command answering false makes `writeText` rethrow the plugin's own error.
    await expect(getClipboard().writeText('x')).rejects.toBeDefined();
    await expect(getClipboard().readText()).resolves.toBeNull();
  });
});

describe('MemoryClipboard', () => {
  it('records every write and reads back the last', async () => {
    const clipboard = new MemoryClipboard();
    setClipboardForTesting(clipboard);
    await getClipboard().writeText('a');
    await getClipboard().writeText('b');
    expect(clipboard.writes).toEqual(['a', 'b']);
    await expect(getClipboard().readText()).resolves.toBe('b');
  });
});
