import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The gallery of shared views is for development only: a production build leaves it out unless
// VITE_GALLERY=1 asks for it (the browser tests do).
const withGallery = (mode: string) => mode !== 'production' || process.env.VITE_GALLERY === '1';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The navigation and messaging layer on its own, for its browser test.
        'platform-demo': fileURLToPath(new URL('./platform-demo.html', import.meta.url)),
        ...(withGallery(mode) ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
      },
    },
  },
}));
