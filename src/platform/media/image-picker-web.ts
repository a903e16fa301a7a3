/*
 * Turns one file choice into Base64 text: a hidden input is added to the page and clicked, then
 * its change or cancel event removes it and settles the promise.
 */
import type { PickImageOptions } from './image-picker-types';

/** Base64 text (standard alphabet) of bytes. */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    // Spreading makes each byte a call argument, and engines limit how many a call takes, so 32768
    // go at a time; 70000 bytes take three rounds.
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** One picture through a file input, with the camera asked for through its capture hint. */
export function pickWithFileInput(options: PickImageOptions): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    }
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      // A failed read rejects the promise instead of giving null.
      file.arrayBuffer().then((buffer) => resolve(bytesToBase64(new Uint8Array(buffer))), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.append(input);
    input.click();
  });
}
