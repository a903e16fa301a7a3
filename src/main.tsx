/*
 * Starts the app, rendering the view it supplies into the "root" element.
 */
import { createRoot } from 'react-dom/client';
import { main } from '@app/app-main';

main((view) => createRoot(document.getElementById('root')!).render(view));
