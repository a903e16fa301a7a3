import { createRoot } from 'react-dom/client';
import { createHttpClient } from '@api/http/http-client';
import { registerServices } from '@app/register-services';
import { installDetailSheetParts } from '@app/installs/install-detail-sheet-parts';
import { GalleryApp } from './gallery-page';

// The gallery's entry point: the app's own registrations against the configured API host, then
// the gallery in place of the app. Only development builds (and VITE_GALLERY=1 builds) have it.
async function start(): Promise<void> {
  await registerServices(await createHttpClient());
  // The gallery's cards open the detail sheet as the app's do.
  installDetailSheetParts();
  // The one place the gallery meets the page, like the app's own entry point.
  // eslint-disable-next-line no-restricted-globals
  createRoot(document.getElementById('root')!).render(<GalleryApp />);
}

void start();
