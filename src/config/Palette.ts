export const Palette = {
  ERROR_COLOR: '#d9534f',
  SUCCESS_COLOR: '#5cb85c',
  WARNING_COLOR: '#f0ad4e',
  INFO_COLOR: '#3F51B5',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  ZOOM_COLOR: '#2D8AFB',
  APP_PRIMARY_COLOR: '#462378',
} as const;

export default Palette;
