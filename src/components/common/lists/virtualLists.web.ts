import type { FlatList as FlatListType, SectionList as SectionListType } from 'react-native';

// react-native-web's own list modules. Imported from anywhere else, they resolve to the lazy
// stand-ins of LazyVirtualLists (see metro/webBundle.js); from this file, to themselves.
// @ts-expect-error react-native-web publishes no types
import FlatListModule from 'react-native-web/dist/exports/FlatList';
// @ts-expect-error react-native-web publishes no types
import SectionListModule from 'react-native-web/dist/exports/SectionList';

export const FlatList = FlatListModule as typeof FlatListType;
export const SectionList = SectionListModule as typeof SectionListType;
