// The browser build's SectionList: loaded in a chunk of its own (see metro/webBundle.js).
export { LazySectionList as default } from '../../src/components/common/LazyVirtualLists';
