import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';

const MEDIA_PATH = '/MobileProjectByNorwick/QuilloraBackEnd/system/storage/app/';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['apple-touch-icon.png'],
      manifest: {
        name: 'Quillora',
        short_name: 'Quillora',
        description: 'Share with your people and save with local discounts.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FDB71A',
        background_color: '#FFFFFF',
        icons: [
          { src: '/pwa-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/pwa-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/pwa-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell: every built script, style, page and picture.
        globPatterns: ['**/*.{js,css,html,png,jpg,gif,svg,webmanifest}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/MobileProjectByNorwick\//, /^\/privacy-policy\.html$/],
        importScripts: ['/notification-click.js'],
        runtimeCaching: [
          {
            // The image cache: media pictures, kept for a while and refreshed when they change.
            urlPattern: ({ url, request }) =>
              url.pathname.startsWith(MEDIA_PATH) && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'media-images',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  server: {
    proxy: {
      '/MobileProjectByNorwick': backend,
      '/privacy-policy.html': backend,
    },
  },
});
