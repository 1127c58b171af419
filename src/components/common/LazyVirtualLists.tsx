import type { ComponentType } from 'react';

import { loadedMember, loadOnce, type OnceLoader } from '../../core/loadOnce';
import { lazyComponent } from './lazyComponent';

type VirtualLists = typeof import('./lists/virtualLists');

// Where the lists come from is named by the app's shell, not here: a module holding an `import()`
// counts as having side effects, and the bundler would then keep every unused library module that
// imports FlatList (the gesture library's wrappers, say) only because it reaches these stand-ins.
let source: (() => Promise<VirtualLists>) | undefined;

/** Names the loader of the lists' chunk (`() => import('./lists/virtualLists')`). */
export function provideVirtualLists(load: () => Promise<VirtualLists>): void {
  source = load;
}

/**
 * The virtualised lists (FlatList and SectionList, with the measuring and windowing code under them)
 * are a chunk of their own in the browser build: the splash and the login form draw none. The chunk
 * is fetched while the splash shows, with the logged-in app's.
 */
export const loadVirtualLists = loadOnce(() =>
  source ? source() : Promise.reject(new Error('No loader of the virtualised lists was provided')),
);

/** A list that cannot be fetched is thrown to the screen's boundary, whose "Retry" asks again. */
const lazyList = (name: 'FlatList' | 'SectionList') =>
  lazyComponent(loadedMember(loadVirtualLists, name) as unknown as OnceLoader<ComponentType<object>>, {
    displayName: name,
    placeholder: () => null,
    onFailure: 'throw',
  });

/** Stands in for react-native-web's FlatList in the browser build. */
export const LazyFlatList = lazyList('FlatList');

/** Stands in for react-native-web's SectionList in the browser build. */
export const LazySectionList = lazyList('SectionList');
