/** Keeps the app's own files on the device so that it opens without a network (a browser's service worker). */
export type KeepAppFiles = () => void;
