/** Colours of the documents browser and of the folder grid it shares with the videos browser. */
export const documentsColors = {
  /** Outline, icon and title of a folder tile. */
  folderOutline: '#a49bbe',
  folderTitle: '#FFFFFF',
  /** The "Download" button's text and icon. */
  download: '#1EE0AC',
  /** Behind the green "Download", which cannot be read on the white tile. */
  downloadBack: '#182B49',
  tile: '#FFFFFF',
  tileText: '#182B49',
  /** The file kind at the top of a document tile. */
  fileType: '#52627A',
  tileMeta: '#52627A',
  emptyText: '#FFFFFF',
  searchField: '#FFFFFF',
  searchText: '#182B49',
  searchPlaceholder: '#8392A5',
  searchIcon: '#8392A5',
  /** The empty-state picture: a page, its fold and the magnifier. */
  artPage: '#E5E9F2',
  artFold: '#C0CCDA',
  artLens: '#FFBE0C',
  artLensGlass: '#182B49',
} as const;
