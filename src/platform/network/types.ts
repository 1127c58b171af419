/**
 * Whether the device has a network. Where the platform cannot tell (yet), `isOnline` gives undefined
 * and the app judges by its requests' answers.
 */
export interface Connectivity {
  isOnline(): boolean | undefined;
  /** Calls back on every change; hands back the way to stop. */
  watch(onChange: (online: boolean) => void): () => void;
}
