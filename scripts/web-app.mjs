// Makes a web export an installable app with an offline start: copies the icons, writes the
// manifest, gives the page its description and links, and generates the service worker.
//   node scripts/web-app.mjs [DIR]     (default: dist)
//
// The worker precaches the page, every script chunk, the fonts, the icon font and the pictures
// of the export, so the app starts with no network at all; it keeps the catalogue's pictures
// in a bounded cache and leaves every API answer to the network (the app's object cache and
// saved state are its one store of records). A new export's worker waits until the page asks it
// to take over ("Neu laden"), so the running page can still load its own chunks until then.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const development = JSON.parse(readFileSync(path.join(root, 'config', 'development.json'), 'utf8'));
const setting = (name) => process.env[name] ?? development[name] ?? '';

export const WORKER_FILE = 'sw.js';
const THEME_COLOR = '#71B62E';
const BACKGROUND_COLOR = '#F0F7EA';
const DESCRIPTION =
  'Vegane Lebensmittel entdecken: Produkte aus Online-Shops und Märkten in deiner Nähe, mit Preisen, Nährwerten und deinen Favoriten.';
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const PICTURE_CACHE_ENTRIES = 300;
const PICTURE_CACHE_SECONDS = 30 * 24 * 60 * 60;

export const manifest = {
  name: 'blattgut – vegan einkaufen',
  short_name: 'blattgut',
  description: DESCRIPTION,
  lang: 'de',
  start_url: '/',
  scope: '/',
  id: '/',
  display: 'standalone',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: ICONS.map(({ file, sizes, purpose }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

const HEAD_TAGS = [
  `<meta name="description" content="${DESCRIPTION}">`,
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
];

function writePage(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8')
    .replace(
      /<meta name="description"[^>]*>\s*|<link rel="(manifest|apple-touch-icon)"[^>]*>\s*/g,
      '',
    )
    .replace(/<title>[^<]*<\/title>/, '<title>blattgut</title>');
  const updated = html.replace(/<\/head>/i, `${HEAD_TAGS.join('\n')}\n</head>`);
  if (updated === html) throw new Error(`${file} has no </head>`);
  writeFileSync(file, updated);
}

/** The catalogue's pictures: the backend's image path, never its API answers. */
function pictureRoute(apiHost) {
  const origin = new URL(apiHost).origin;
  return new Function(
    'options',
    `return options.url.origin === ${JSON.stringify(origin)} && options.url.pathname.startsWith('/images/');`,
  );
}

export async function writeWebApp(dir) {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const { file } of ICONS) {
    copyFileSync(path.join(root, 'src/assets/images/web', file), path.join(dir, 'icons', file));
  }
  writeFileSync(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writePage(dir);
  return generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/js/**/*.js',
      'assets/**/*.{ttf,png,jpg,gif}',
    ],
    // Pictures of the navigation library lie under node_modules, which is skipped by default.
    globIgnores: [],
    swDest: path.join(dir, WORKER_FILE),
    // Chunk names carry their content's hash: the file name alone tells two versions apart.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page; the app then reads the address itself.
    navigateFallback: '/index.html',
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: pictureRoute(setting('API_HOST')),
        handler: 'CacheFirst',
        options: {
          cacheName: 'catalogue-pictures',
          // Pictures come without CORS (opaque), so a failed one cannot be told apart: only
          // the count and the age bound the cache.
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURE_CACHE_ENTRIES,
            maxAgeSeconds: PICTURE_CACHE_SECONDS,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] ?? 'dist');
  const { count, size, warnings } = await writeWebApp(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(`${WORKER_FILE}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
