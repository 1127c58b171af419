export { arcLength, ProgressRing, RING_DELAY_MS, RING_FILL_MS, type ProgressRingProps } from './ProgressRing';
export { default } from './ProgressRing';
