import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
// With its extension, which Vite's config loader asks of a file it imports.
import { API, MEDIA } from './src/core/config/backend-paths.js';

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of the
 * build, which the server sends to browsers that accept them.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'quillora-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!/\.(js|css|html|svg|webmanifest|json)$/.test(file) || statSync(file).size < 1024) continue;
          const data = readFileSync(file);
          writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
          writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
        }
      },
    },
  };
}

/**
 * The page paints its splash first and only then loads the app's script:
 * the entry script starts once the browser reports the splash logo painted
 * (or after a second at most), so on a slow network the logo does not share the line
 * with the script. The splash shows for three seconds anyway, which is more
 * than the script takes.
 */
export function scriptAfterSplash(): Plugin {
  return {
    name: 'quillora-script-after-splash',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const found = entry.exec(html);
        if (!found) throw new Error('The entry script of index.html was not found');
        const loader = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(found[1])};
    document.head.appendChild(script);
  }
  var logo = document.querySelector('[data-boot-splash] img');
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (logo && types && types.indexOf('largest-contentful-paint') >= 0) {
    // Once the browser reports the logo painted on screen.
    new PerformanceObserver(function (list, observer) {
      if (!list.getEntries().some(function (entry) { return entry.element === logo; })) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } else if (logo && logo.decode) {
    logo.decode().then(function () { requestAnimationFrame(function () { setTimeout(start, 0); }); }, start);
  } else {
    start();
  }
  setTimeout(start, 1000);
})();`;
        return html.replace(entry, '').replace('</body>', `  <script>\n${loader}\n</script>\n  </body>`);
      },
    },
  };
}

const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';

/** Matches the paths that begin with `prefix`. */
const pathsUnder = (prefix: string) => new RegExp('^' + prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/**
 * Whether a request fetches a media picture. Workbox copies a matcher's
 * source text into the service worker, where nothing of this file exists,
 * so the media path is written into that text.
 */
const isMediaPicture = new Function(
  '{ url, request }',
  `return url.pathname.startsWith(${JSON.stringify(MEDIA)}) && request.destination === 'image';`,
) as (options: { url: URL; request: Request }) => boolean;

export default defineConfig({
  plugins: [
    react(),
    scriptAfterSplash(),
    precompress(),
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
        navigateFallbackDenylist: [pathsUnder(API), pathsUnder(MEDIA), /^\/privacy-policy\.html$/],
        importScripts: ['/notification-click.js'],
        runtimeCaching: [
          {
            // The image cache: media pictures, kept for a while and refreshed when they change.
            urlPattern: isMediaPicture,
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
  // `#/…` imports name files from src/ (the paths of tsconfig.json).
  resolve: { tsconfigPaths: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  server: {
    proxy: {
      [API]: backend,
      [MEDIA]: backend,
      '/privacy-policy.html': backend,
    },
  },
});
