/*
 * Keeps the web app's own files so that it opens without a network. One cache per build, named by
 * the build's entry script: a page registers the worker of its own build, a new build's worker waits
 * until no page of the old build is open, and then removes the old build's files. Requests to the
 * backend (/api/) are never kept here.
 */
const BUILD = new URL(self.location.href).searchParams.get('build') || '';
const PREFIX = 'pvx-app-';
const CACHE = PREFIX + BUILD;
const CHUNK = /\/_expo\/static\/js\/web\/[A-Za-z0-9_.-]+\.js/g;

/** The page, the scripts it names and the chunks its entry script can load. */
async function filesOfBuild() {
  const page = await fetch('/', { cache: 'no-store' });
  if (!page.ok) throw new Error('The app page could not be fetched');
  const html = await page.clone().text();
  const scripts = [...new Set(html.match(CHUNK) || [])];
  // The page served now belongs to another build: this worker has nothing consistent to keep.
  if (!scripts.some((src) => src.includes(BUILD))) throw new Error('The page is of another build');
  const chunks = new Set(scripts);
  for (const src of scripts) {
    const text = await (await fetch(src)).text();
    for (const found of text.match(CHUNK) || []) chunks.add(found);
  }
  // An online lecture needs the network anyway: its view is not kept.
  for (const chunk of chunks) if (/\/MeetingView-/.test(chunk)) chunks.delete(chunk);
  return { page, files: [...chunks, '/favicon.ico'] };
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const { page, files } = await filesOfBuild();
      const cache = await caches.open(CACHE);
      await cache.addAll(files);
      await cache.put('/', page);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

const isBuildFile = (url) =>
  url.origin === self.location.origin &&
  (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/') || url.pathname === '/favicon.ico');

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/') || url.pathname.startsWith('/__test__/')) return;
  if (request.mode === 'navigate') {
    // The newest page when there is a network; this build's page when there is none.
    event.respondWith(fetch(request).catch(async () => (await caches.match('/', { cacheName: CACHE })) || Response.error()));
    return;
  }
  // With a network the browser fetches the build's files itself; without one they come from here.
  if (self.navigator.onLine || !isBuildFile(url)) return;
  event.respondWith(
    (async () => (await caches.match(request, { cacheName: CACHE, ignoreSearch: true })) || fetch(request))(),
  );
});

/** The page hands over the pictures and fonts it has loaded, so that they are there offline too. */
self.addEventListener('message', (event) => {
  const urls = event.data && event.data.type === 'keep' && Array.isArray(event.data.urls) ? event.data.urls : [];
  const wanted = urls.map((href) => new URL(href, self.location.href)).filter(isBuildFile);
  if (wanted.length === 0) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      for (const url of wanted) {
        if (await cache.match(url.href)) continue;
        const answer = await fetch(url.href).catch(() => null);
        if (answer && answer.ok) await cache.put(url.href, answer);
      }
    })(),
  );
});
