/*
 * Shows a student's test results as one sectioned list, with a carousel of the latest tests and
 * the subject chips in its header. The selection decides which slice feeds the rows: `latest`
 * while all subjects are shown, `subject` otherwise; the header needs `latest` in both cases.
 * Choosing a chip updates the selection and requests its tests. Further pages are asked for in two
 * ways: by scrolling near the bottom, or by an effect when the drawn rows don't fill the window.
 * That effect relies on the measured heights and on the identity of the slice's `meta`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  useWindowDimensions,
  View,
} from 'react-native';

import { RefreshButton } from '../../components/common/BrowserRefresh';
import { listStatus } from '../../components/common/ScreenState';
import { pictureEmpty, SliceList } from '../../components/common/SliceList';
import type { Section } from '../../core/format';
import type { ResultSummaryProps, TestScoreRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles, theme } from '../../theme';
import { ChartBoardsIllustration } from './components/icons';
import { ResultRow } from './components/ResultRow';
import { SubjectChips } from './components/SubjectChips';
import { type CarouselHandle, TestCarousel } from './components/TestCarousel';
import {
  fallsShortOfWindow,
  INITIAL_SELECTION,
  isNearBottom,
  pressAll,
  pressSubject,
  resultSummaryProps,
  showsAll,
  testSections,
  type Selection,
} from './resultRules';
import { useResults } from './useResults';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

const EMPTY_TEXT = 'No results available yet. Check after sometime';

export default function ResultScreen({ navigation }: ScreenProps<'RESULT'>) {
  const window = useWindowDimensions();
  // Zero means not measured yet; the window's width is used until the first layout.
  const [pageWidth, setPageWidth] = useState(0);
  const [selection, setSelection] = useState<Selection>(INITIAL_SELECTION);
  const carousel = useRef<CarouselHandle>(null);
  const { performance, latest, subject, requestOnShow, requestSelection, refresh, loadNextPage } =
    useResults(selection);

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // `next` is handed to the request directly, because `selection` keeps its old value until the
  // next render.
  const choose = useCallback(
    (next: Selection) => {
      setSelection(next);
      requestSelection(next);
    },
    [requestSelection],
  );

  // The carousel exists only while the header is filled, so its ref may be null when an empty or
  // failed page is refreshed.
  const onRefresh = useCallback(() => {
    refresh();
    carousel.current?.reset();
  }, [refresh]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isNearBottom(event.nativeEvent)) return;
      loadNextPage();
    },
    [loadNextPage],
  );

  // A list shorter than its window is never scrolled: while it is, the next page is asked for here,
  // once for each answer and only once that answer has been drawn (its new height is known).
  const [listHeight, setListHeight] = useState(0);
  // Measured only while the list is filled; in the other forms it keeps the last value.
  const [contentHeight, setContentHeight] = useState(0);
  // The list spans the page, so its width is the page's too (the carousel's cards are sized by it).
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageWidth((current) => (current === width ? current : width));
    setListHeight((current) => (current === height ? current : height));
  }, []);
  const onContentSizeChange = useCallback((_: number, height: number) => {
    setContentHeight((current) => (current === height ? current : height));
  }, []);
  const shownSlice = showsAll(selection) ? latest : subject;
  // The height the list had when the latest answer landed: until it changes, that answer is not drawn yet.
  const [answeredAt, setAnsweredAt] = useState<{ meta: unknown; height: number }>({ meta: undefined, height: 0 });
  // Setting state during render makes React run the component again before it draws the children,
  // so the effect below never sees a new `meta` with an old height. The condition ends the loop,
  // since the second pass finds both equal. `meta` is compared by reference: an answer counts as
  // new only if it brings another object. Switching to a slice with a different `meta` records the
  // height in the same way.
  if (answeredAt.meta !== shownSlice.meta) setAnsweredAt({ meta: shownSlice.meta, height: contentHeight });
  // The `meta` of the last answer that led to a request from here. It is a ref because changing it
  // must not cause a render.
  const askedFor = useRef<unknown>(undefined);
  useEffect(() => {
    if (shownSlice.isFetching || !fallsShortOfWindow(contentHeight, listHeight)) return;
    // Say an answer lands while the content is 300 high in a list of 600: 300 is stored, and the
    // effect waits. Once the new rows bring the content to 420, the heights differ and the next
    // page is requested. An answer that leaves the height at 300 asks for nothing more.
    if (askedFor.current === shownSlice.meta || answeredAt.height === contentHeight) return;
    // Marked before the request, so a further height change under the same answer doesn't ask
    // twice.
    askedFor.current = shownSlice.meta;
    loadNextPage();
  }, [contentHeight, listHeight, shownSlice.isFetching, shownSlice.meta, answeredAt.height, loadNextPage]);

  // Only the id travels with the route; the summary screen finds the record in the store again.
  const openSummary = useCallback(
    (summary: ResultSummaryProps) => navigation.navigate(Routes.RESULT_SUMMARY, { testId: summary.testId }),
    [navigation],
  );

  const all = showsAll(selection);
  const shown = all ? latest : subject;
  const latestTests = latest.data ?? [];
  // Height and width changes render this component often, so the grouping is redone only when the
  // slice's data changes.
  const sections = useMemo(() => testSections(shown.data), [shown.data]);
  const latestStatus = listStatus(latest);
  // The `||` replaces the unmeasured 0 with the window's width. The cap then applies to either:
  // with a readable width of 700, a page of 1200 gives cards sized for 700.
  const width = Math.min(pageWidth || window.width, theme.layout.readableWidth);

  // The tests are listed below the five latest; without those, the page shows its loading, failure or empty form.
  const filled = latestStatus === 'content';
  const refreshButton =
    Platform.OS === 'web' ? <RefreshButton onRefresh={onRefresh} color={theme.colors.results.text} /> : null;

  // The unfilled header keeps the toolbar, so in a browser the refresh button stays within reach
  // on an empty or failed page.
  const header = filled ? (
    <View>
      <View style={styles.toolbar}>
        <Text preset="label" style={styles.heading} accessibilityRole="header" aria-level={2}>
          LAST 5 TEST SCORES
        </Text>
        {refreshButton}
      </View>
      <TestCarousel ref={carousel} tests={latestTests.slice(0, 5)} width={width} />
      <View style={styles.panel}>
        <Text preset="label" style={styles.heading} accessibilityRole="header" aria-level={2}>
          ALL TEST SCORES
        </Text>
        <SubjectChips
          subjects={performance.data ?? []}
          selection={selection}
          onPressAll={() => choose(pressAll())}
          onPressSubject={(id) => choose(pressSubject(selection, id))}
        />
        <View style={styles.rule} />
      </View>
    </View>
  ) : (
    <View style={styles.toolbar}>{refreshButton}</View>
  );

  // While `latest` has no content, the whole page takes its status. Once it has, the status comes
  // from the shown slice, so a subject that is loading, failed or empty changes only the part
  // below the header and the chips stay usable. The pull mark follows `performance` alone, so a
  // fetch of the shown slice by itself doesn't start it. The footer spinner needs sections already
  // drawn, which keeps it for further loads and away from a first one.
  return (
    <SliceList<TestScoreRecord, Section<TestScoreRecord>>
      slice={shown}
      status={filled ? listStatus(shown) : latestStatus}
      refreshing={performance.isFetching}
      busyMark={false}
      refreshTint={theme.colors.results.busy}
      onRefresh={onRefresh}
      onDark
      {...(filled ? {} : pictureEmpty(<ChartBoardsIllustration />, EMPTY_TEXT, theme.colors.results.text, window.height))}
      above={filled ? <UpdatedLine types={KEPT_BY_SCREEN.results} /> : null}
      pageStyle={styles.page}
      testID="result-list"
      contentContainerStyle={styles.readable}
      sections={sections}
      keyExtractor={(test) => String(test.id)}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <ResultRow summary={resultSummaryProps(item)} onPress={openSummary} />
        </View>
      )}
      renderSectionHeader={({ section }) => <Text preset="strong" style={styles.dateHeader}>{section.title}</Text>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={
        filled && shown.isFetching && sections.length > 0 ? (
          <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Loading more tests">
            <ActivityIndicator size="large" color={theme.colors.results.busy} accessibilityLabel="Loading" />
          </View>
        ) : null
      }
      onLayout={onListLayout}
      // Only the filled list pages on: the loading, failure and empty forms measure nothing.
      onScroll={filled ? onScroll : undefined}
      onContentSizeChange={filled ? onContentSizeChange : undefined}
      scrollEventThrottle={16}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

/**
 * Side padding sits on the toolbar, panel, rows and date headers rather than on `page`, so the
 * carousel can use the full width it is given.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.results.page },
  readable: t.layout.readableColumn,
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.md,
    paddingTop: t.spacing.md,
    paddingBottom: t.spacing.xs,
  },
  heading: { color: t.colors.results.heading, letterSpacing: 1 },
  panel: { paddingHorizontal: t.spacing.md, paddingTop: t.spacing.lg },
  rule: { height: 1, backgroundColor: t.colors.results.listDivider, marginVertical: t.spacing.xs },
  item: { paddingHorizontal: t.spacing.md },
  dateHeader: {
    color: t.colors.results.dimText,
    fontSize: t.fontSize.sm,
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.xs,
  },
  busy: { paddingVertical: t.spacing.lg, alignItems: 'center' },
}));
