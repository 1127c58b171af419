export { DocumentTile, type DocumentTileProps } from './DocumentTile';
export { fileTypeLabel, sharedAgo } from './documentTileRules';
export { EmptyIllustration } from './EmptyIllustration';
export { FolderEmptyState } from './FolderEmptyState';
export { FolderGrid, type FolderGridProps } from './FolderGrid';
export { FolderListing, type FolderListingProps } from './FolderListing';
export { FolderItem, type FolderItemProps } from './FolderItem';
export {
  folderIdOf,
  isFolderLevel,
  useFolderLevel,
  type FolderLevel,
  type FolderLevelOptions,
  type FolderLevelParams,
} from './useFolderLevel';
