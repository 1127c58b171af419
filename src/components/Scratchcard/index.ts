export { COVER_DELAY_MS, Scratchcard, type ScratchcardProps, type ScrollLock } from './Scratchcard';
export { default } from './Scratchcard';
