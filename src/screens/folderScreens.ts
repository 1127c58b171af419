/** The two folder browsers, which share the folder grid and the search bar. */
export { default as DocumentsScreen } from './documents/DocumentsScreen';
export { default as VideosScreen } from './videos/VideosScreen';
