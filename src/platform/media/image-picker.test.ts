// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getImagePicker, setImagePickerForTesting, type PickImageOptions } from './image-picker';

// Null drops the current picker, so the next test gets a new one; emptying the body removes an
// input that a failed test left behind.
afterEach(() => {
  setImagePickerForTesting(null);
  document.body.innerHTML = '';
});

async function fileInputFor(options: PickImageOptions): Promise<[HTMLInputElement, Promise<string | null>]> {
  const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = getImagePicker().pickImage(options);
  // The picker imports its module before it creates the input, so the element exists only once the
  // stubbed click was called.
  await vi.waitFor(() => expect(clicked).toHaveBeenCalled());
  clicked.mockRestore();
  // Inside the tuple the promise stays pending; returned bare, it would be awaited here, before
  // the caller can dispatch the event that settles it.
  return [document.querySelector('input[type="file"]') as HTMLInputElement, picked];
}

describe('the browser picture picker', () => {
  it.each<[PickImageOptions, string | null]>([
    [{ source: 'gallery' }, null],
    [{ source: 'camera' }, 'environment'],
    [{ source: 'camera', preferredCamera: 'front' }, 'user'],
  ])('opens a file input for %j with capture hint %s', async (options, capture) => {
    const [input, picked] = await fileInputFor(options);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives the chosen file as Base64 text of its bytes', async () => {
    const [input, picked] = await fileInputFor({ source: 'gallery' });
    const file = new File([new Uint8Array([0x4c, 0x75, 0x6d])], 'a.jpg', { type: 'image/jpeg' });
    // An own property hides the inherited getter, so the change handler reads this array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The 24 bits split into 19, 7, 21 and 45, which are T, H, V and t, without padding.
    expect(await picked).toBe('THVt');
  });

  it('has no captures of an ended launch in a browser', async () => {
    expect(await getImagePicker().retrieveLostData()).toEqual([]);
  });
});
