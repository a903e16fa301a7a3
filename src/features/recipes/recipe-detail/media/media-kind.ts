/** What a recipe media address holds, told by its file extension. */
export type RecipeMediaKind = 'image' | 'video';

const IMAGE_FILE = /([^?/\\]+)\.(jpeg|jpg|gif|png|bmp|webp)$/i;
const VIDEO_FILE = /([^?/\\]+)\.(mp4|mov|avi|mkv|flv)$/i;

/**
 * The kind of a media address by the extension it ends in; an address with anything after the
 * file name (a query) has no kind.
 */
export function mediaTypeOfUrl(url: string): RecipeMediaKind | null {
  if (IMAGE_FILE.test(url)) return 'image';
  if (VIDEO_FILE.test(url)) return 'video';
  return null;
}
