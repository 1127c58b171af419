import { ActionTypes, type Action } from '../../core/ActionTypes';

/** What a level shows when it has neither folders nor documents: the search text in double quotes. */
export const noDocumentsMessage = (search: string) => `Alas! We didn't find any document that matches "${search}"`;

/** The actions of one load of a documents level, in the order they are sent. */
export const documentsLoad = (search: string, folderId: string | number): Action[] => [
  { type: ActionTypes.REQUEST_DOCUMENTS, payload: { search, folderId } },
  { type: ActionTypes.TAB_FOCUS_REMOVE },
];

/** Width of a document tile: 43% of the window, two to a row. */
export const documentTileWidth = (windowWidth: number) => Math.floor(windowWidth * 0.43);
