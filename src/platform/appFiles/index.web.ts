import type { KeepAppFiles } from './types';

/** The entry script of a production build is named by its content: its name tells the build. */
function buildId(): string | null {
  const entry = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]');
  const name = entry ? new URL(entry.src).pathname.split('/').pop() : undefined;
  return name ? name.replace(/\.js$/, '') : null;
}

/** The build a worker serves, from its script's address. */
const buildOfWorker = (worker: ServiceWorker | null | undefined) =>
  worker ? new URL(worker.scriptURL).searchParams.get('build') : null;

/**
 * Asks this build's worker, installed but still waiting behind an older build's, to take over. It asks
 * the browser for that itself once its files are stored, yet Chromium can leave it waiting when the older
 * worker is being restarted at that moment, and the page then stays on the older worker until every page
 * of it closes. So the page asks again each second, for a minute at most, until its own build's worker
 * controls it.
 */
function urgeTakeOver(registration: ServiceWorkerRegistration, build: string) {
  let tries = 0;
  const urge = () => {
    if (buildOfWorker(navigator.serviceWorker.controller) === build) return true;
    const waiting = registration.waiting;
    if (waiting && buildOfWorker(waiting) === build) waiting.postMessage({ type: 'take-over', build });
    return false;
  };
  const timer = setInterval(() => {
    tries += 1;
    if (urge() || tries >= 60) clearInterval(timer);
  }, 1000);
}

export const keepAppFiles: KeepAppFiles = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const build = buildId();
  // A development server names no build; it has no files worth keeping.
  if (build === null) return;
  const worker = navigator.serviceWorker;
  // The worker asks which build each open page runs before it removes an older build's files.
  worker.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === 'build?') event.ports[0]?.postMessage({ build });
  });
  worker.startMessages();
  worker
    .register(`/sw.js?build=${encodeURIComponent(build)}`, { scope: '/' })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that refuses workers (a test harness can) may answer with no registration.
      if (registration) urgeTakeOver(registration, build);
      return worker.ready;
    })
    .then((registration) => {
      const handOver = () => {
        const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
        registration.active?.postMessage({ type: 'keep', build, urls });
      };
      handOver();
      // What later screens load (their pictures and fonts) is handed over as the page is left, and when
      // a new build's worker takes the page over.
      document.addEventListener('visibilitychange', handOver);
      worker.addEventListener('controllerchange', handOver);
      setTimeout(handOver, 10_000);
    })
    .catch(() => undefined);
};
