import type { KeepAppFiles } from './types';

/** A phone app carries its files: nothing to keep. */
export const keepAppFiles: KeepAppFiles = () => undefined;
