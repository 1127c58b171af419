/*
 * Keeps the web app's own files so that it opens without a network. One cache per build, named by
 * the build's entry script. A page registers the worker of its own build; a new build's worker takes
 * over at once, once it holds every file of its build, so a page of the new build never depends on the
 * old build's files, and an offline start opens the newest build kept. The old build's files stay while
 * a page of it is still open (its screens may still load their chunks), and go once none is. Requests
 * to the backend (/api/) are never kept here.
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
      await self.skipWaiting();
    })(),
  );
});

/** The builds the open pages run, as they tell; null when a page does not answer. */
async function buildsInUse() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const told = await Promise.all(
    pages.map(
      (page) =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          const silent = setTimeout(() => resolve(null), 2000);
          channel.port1.onmessage = (event) => {
            clearTimeout(silent);
            resolve(event.data && typeof event.data.build === 'string' ? event.data.build : null);
          };
          page.postMessage({ type: 'build?' }, [channel.port2]);
        }),
    ),
  );
  return told.includes(null) ? null : new Set(told);
}

/** Removes the files of the builds no open page runs; while a page cannot tell, nothing goes. */
async function removeUnusedBuilds() {
  const inUse = await buildsInUse();
  if (inUse === null) return;
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(PREFIX) && name !== CACHE && !inUse.has(name.slice(PREFIX.length)))
      .map((name) => caches.delete(name)),
  );
}

self.addEventListener('activate', (event) => {
  // The pages' requests wait while the worker activates: the old files are looked at after, and again
  // whenever a page hands over its files.
  event.waitUntil(self.clients.claim().then(() => void removeUnusedBuilds().catch(() => undefined)));
});

/** Files named by their content (scripts and the pictures and fonts under /assets/): a kept copy is the file. */
const isNamedByContent = (url) => url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');

const isBuildFile = (url) => isNamedByContent(url) || url.pathname === '/favicon.ico';

/** A kept copy, in this build's files first, then in an older build's still kept. */
async function kept(request) {
  return (await caches.match(request, { cacheName: CACHE, ignoreSearch: true })) || caches.match(request, { ignoreSearch: true });
}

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
  if (!isBuildFile(url)) return;
  event.respondWith(
    (async () => {
      const found = await kept(request);
      if (found) return found;
      const answer = await fetch(request);
      // A picture or font a screen loads for the first time is kept for the next start without a network.
      if (answer.ok && url.pathname.startsWith('/assets/')) {
        const copy = answer.clone();
        event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
      }
      return answer;
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data || {};
  // A page of this build finds this worker still waiting behind an older one: it takes over now.
  if (data.type === 'take-over' && data.build === BUILD) {
    event.waitUntil(self.skipWaiting());
    return;
  }
  // A page of another build (this worker's files not yet in place for it) hands over to its own worker.
  if (data.type !== 'keep' || data.build !== BUILD) return;
  // The page hands over the pictures and fonts it loaded before this worker served it.
  const urls = Array.isArray(data.urls) ? data.urls : [];
  const wanted = urls.map((href) => new URL(href, self.location.href)).filter((url) => url.origin === self.location.origin && isBuildFile(url));
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      for (const url of wanted) {
        if (await cache.match(url.href, { ignoreSearch: true })) continue;
        const answer = await fetch(url.href).catch(() => null);
        if (answer && answer.ok) await cache.put(url.href, answer);
      }
      // A page closed since the last look may have been the last of an older build.
      await removeUnusedBuilds();
    })(),
  );
});
