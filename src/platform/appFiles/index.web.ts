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
  navigator.serviceWorker
    .register(`/sw.js?build=${encodeURIComponent(build)}`, { scope: '/' })
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      const handOver = () => {
        const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
        registration.active?.postMessage({ type: 'keep', urls });
      };
      handOver();
      // What later screens load (their pictures and fonts) is handed over as the page is left.
      document.addEventListener('visibilitychange', handOver);
      setTimeout(handOver, 10_000);
    })
    .catch(() => undefined);
};
