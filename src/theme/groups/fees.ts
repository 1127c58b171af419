import { brandColors } from '../brand';

/** Colours of the fee installments screen. */
export const feeColors = {
  page: brandColors.primary,
  /** The card's diagonal gradient, lower left to upper right. */
  gradient: ['#182B49', '#182B49', '#184557'] as const,
  course: '#6D7D92',
  status: '#B6C3D2',
  payButton: '#031737',
  payText: '#1CAD90',
  /** The empty page's coin illustration. */
  coin: '#FFBE0C',
  coinShade: '#F5A623',
} as const;
