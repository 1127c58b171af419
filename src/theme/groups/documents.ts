import { palette } from '../palette';

/** Colours of the documents browser and of the folder grid it shares with the videos browser. */
export const documentsColors = {
  /** Outline, icon and title of a folder tile. */
  folderOutline: palette.heather,
  folderTitle: palette.white,
  /** The "Download" button's text and icon. */
  download: palette.mint,
  /** Behind the green "Download", which cannot be read on the white tile. */
  downloadBack: palette.navy,
  tile: palette.white,
  tileText: palette.navy,
  /** The file kind at the top of a document tile. */
  fileType: palette.slateDark,
  tileMeta: palette.slateDark,
  searchField: palette.white,
  searchText: palette.navy,
  searchPlaceholder: palette.slate,
  searchIcon: palette.slate,
  /** The empty-state picture: a page, its fold and the magnifier. */
  artPage: palette.cloud,
  artFold: palette.mist,
  artLens: palette.amber,
  artLensGlass: palette.navy,
} as const;
