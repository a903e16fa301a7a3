import { getClipboard } from '@platform/device/clipboard';
import { getFileStore } from '@platform/storage/file-store';
import { plainHttpGetBytes, type PlainHttpBytesReply } from '@platform/http/plain-http';
import { getShareService } from '@platform/device/share';
import type { InboxAgentInformationBoardDto } from '@models/inbox/inbox-payloads';
import { lazyModule } from '@core/loading/lazy-module';

const shareText = lazyModule(() => import('./share-text'), 'share text');

const SHARED_IMAGE_NAME = '/downloaded_image.png';

/** All bytes of a picture reply's body. */
export function downloadImageBytes(reply: PlainHttpBytesReply): Uint8Array {
  return reply.bytes;
}

/** Only a picture that arrived whole is shared: an error page saved as a png is not. */
function isImageReply(reply: PlainHttpBytesReply): boolean {
  return reply.status === 200 && (reply.contentType ?? '').toLowerCase().startsWith('image/');
}

async function saveNoticeImage(url: string): Promise<string | null> {
  try {
    const reply = await plainHttpGetBytes(url);
    if (!isImageReply(reply)) return null;
    const bytes = downloadImageBytes(reply);
    const store = getFileStore();
    const path = `${await store.temporaryPath()}${SHARED_IMAGE_NAME}`;
    await store.write(path, bytes);
    return path;
  } catch {
    return null;
  }
}

/**
 * Shares a partner notice as text, with its picture when that can be fetched; with the picture,
 * the text also goes to the clipboard first, since some apps drop the text beside a file.
 */
export async function shareInformationBoard(board: InboxAgentInformationBoardDto): Promise<void> {
  const { htmlToShareText } = await shareText();
  const text = htmlToShareText(board.messageBody ?? '');
  const imageUrl = board.imageUrl ?? '';
  const path = imageUrl === '' ? null : await saveNoticeImage(imageUrl);
  if (path) {
    await getClipboard().writeText(text.trim());
    await getShareService().share({ text, files: [path] });
    return;
  }
  await getShareService().share({ text });
}
