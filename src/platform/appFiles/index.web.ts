import type { KeepAppFiles } from './types';

/** The entry script of a production build is named by its content: its name tells the build. */
function buildId(): string | null {
  const entry = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]');
  const name = entry ? new URL(entry.src).pathname.split('/').pop() : undefined;
  return name ? name.replace(/\.js$/, '') : null;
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
    .then(() => worker.ready)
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
