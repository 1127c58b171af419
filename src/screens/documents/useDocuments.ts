import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { documentsLoad } from './documentsRules';

/** The documents browser's slice, and its request for one folder level (with the search typed). */
export function useDocuments() {
  const dispatch = useAppDispatch();
  const documents = useAppSelector((s) => s.documents);

  const load = useCallback(
    (search: string, folderId: string | number) => documentsLoad(search, folderId).forEach((a) => dispatch(a)),
    [dispatch],
  );

  return { documents, load };
}
