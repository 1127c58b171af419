/** Fetches the cover picture's module on demand, so it stays out of the start-up bundle. */
export function loadScratchImage(): Promise<string> {
  try {
    return import('./scratchImage').then((module) => module.default);
  } catch (error) {
    // Runtimes without module loading on demand leave the cover undrawn.
    return Promise.reject(error);
  }
}
