// The browser build's FlatList: loaded in a chunk of its own (see metro/webBundle.js).
export { LazyFlatList as default } from '../../src/components/common/LazyVirtualLists';
