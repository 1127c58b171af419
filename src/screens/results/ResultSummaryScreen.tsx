/*
 * Shows one test in detail: its name, date and topics, the overall figures, and a marks and
 * percentage band for each subject result. The test is looked up by id in the two score slices of
 * the store, so the screen also works when opened without the list before it. A lookup ends in one
 * of three ways: the test is found and drawn, a request is dispatched while a loading mark shows,
 * or the test is missing and the route is replaced by the list. When an answer changes a slice,
 * the component renders again and repeats the lookup.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { SectionList, View } from 'react-native';

import { ProgressRing } from '../../components/ProgressRing';
import { getFillColor } from '../../core/format';
import type { MarksValue, ResultSummaryProps, SubjectResultRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles, theme } from '../../theme';
import { MedalIcon, RisingChartIcon } from './components/icons';
import {
  marksText,
  percentLabel,
  ringValue,
  resultSummaryProps,
  subjectSections,
  summaryHeading,
  topicsLine,
} from './resultRules';
import { lookUpTest } from './summaryLookup';
import { LoadingMark } from '../../components/common/ScreenState/ScreenState';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { keyboardScrollable } from '../../components/common/keyPress';
import { Text } from '../../components/common/Text';

/**
 * Either number may be undefined; `marksText` decides what stands in its place, so callers pass
 * the record's fields as they are.
 */
function Fraction({ top, bottom }: { top: MarksValue | undefined; bottom: MarksValue | undefined }) {
  return (
    <View style={styles.fraction}>
      <Text preset="strong" style={styles.value}>{marksText(top)}</Text>
      <View style={styles.fractionRule} />
      <Text preset="strong" style={styles.value}>{marksText(bottom)}</Text>
    </View>
  );
}

/**
 * The label is built from the value the ring hands to its child function, not from `fill`, so the
 * number follows what the ring reports.
 */
function PercentRing({ fill, color }: { fill: number; color: string }) {
  return (
    <ProgressRing size={100} width={10} fill={fill} tintColor={color} trackColor={theme.colors.results.ringTrack}>
      {(current) => <Text preset="label" style={styles.percent}>{percentLabel(current)}</Text>}
    </ProgressRing>
  );
}

/**
 * Each tile takes an equal share of its row through `flex: 1`, so two tiles stay the same width on
 * both sides of the hairline whatever they hold.
 */
function Tile({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.tile}>
      {children}
      <Text preset="caption" style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The percentage passes through `ringValue` once, and that one number sets both the arc and its
 * colour, so the two can't disagree.
 */
function SubjectRow({ result }: { result: SubjectResultRecord }) {
  const fill = ringValue(result.percentage_marks);
  return (
    <View style={[styles.tiles, styles.band]}>
      <Tile caption="Marks Obtained">
        <Fraction top={result.marks} bottom={result.max_marks} />
      </Tile>
      <View style={styles.hairline} />
      <Tile caption="Percentage">
        <PercentRing fill={fill} color={getFillColor(fill)} />
      </Tile>
    </View>
  );
}

/**
 * Unlike a subject row, the ring takes the colour already worked out in the summary, and falls
 * back to the colour for 0 when there is none. Rank and average use `??`, so a real 0 is shown as
 * 0 and only null or undefined becomes a dash.
 */
function Figures({ summary }: { summary: ResultSummaryProps }) {
  return (
    <View>
      <Text preset="title" style={styles.panelHeading} accessibilityRole="header" aria-level={3}>
        {summaryHeading(summary)}
      </Text>
      <View style={styles.tiles}>
        <Tile caption="Marks Obtained">
          <Fraction top={summary.obtainedMarks} bottom={summary.totalMarks} />
        </Tile>
        <View style={styles.hairline} />
        <Tile caption="Percentage">
          <PercentRing fill={ringValue(summary.subjectPercentage)} color={summary.fillColor ?? getFillColor(0)} />
        </Tile>
      </View>
      <View style={styles.hairlineRow} />
      <View style={styles.tiles}>
        <Tile caption="Class Rank">
          <Text preset="strong" style={styles.value}>{summary.rank ?? '-'}</Text>
          <MedalIcon />
        </Tile>
        <View style={styles.hairline} />
        <Tile caption="Class Avg.">
          <Text preset="strong" style={styles.value}>{summary.classAverage ?? '-'}</Text>
          <RisingChartIcon size={22} />
        </Tile>
      </View>
    </View>
  );
}

/** One test in detail, found by the id in its address among the student's tests. */
export default function ResultSummaryScreen({ navigation, route }: ScreenProps<'ResultSummary'>) {
  const dispatch = useAppDispatch();
  const latest = useAppSelector((s) => s.latestTestScore);
  const subject = useAppSelector((s) => s.subjectTestScore);
  // Runs on each render from the current slices, with nothing kept in local state. The address may
  // carry no id, in which case undefined is passed on.
  const lookup = lookUpTest(route.params?.testId, latest, subject);
  // The effect below compares this action by reference: a render that yields the same object
  // dispatches nothing, while a new object is dispatched again. Keep that in mind when changing
  // how `lookUpTest` builds its actions.
  const request = lookup.kind === 'request' ? lookup.action : undefined;
  const missing = lookup.kind === 'missing';

  useEffect(() => {
    if (request) dispatch(request);
  }, [request, dispatch]);

  // `replace` takes this route out of the history, so going back from the list doesn't lead to the
  // missing test and bounce forward again.
  useEffect(() => {
    // No such test among the student's: back to the list.
    if (missing) navigation.replace(Routes.RESULT);
  }, [missing, navigation]);

  // This return must stay below the hooks, which have to run in the same order on each render. A
  // missing test draws nothing while the route is replaced; otherwise the loading mark stands
  // until the test is found. After this line TypeScript knows that `lookup.test` exists.
  if (lookup.kind !== 'found') return missing ? null : <LoadingMark style={styles.loading} />;
  const summary = resultSummaryProps(lookup.test);

  // The panel is pulled up over the coloured header by a negative top margin, so its rounded
  // corners show the header's colour behind them. The header's larger bottom padding keeps the
  // topics clear: with 32 of padding and 24 of overlap, 8 would remain.
  const header = (
    <View>
      <View style={styles.header}>
        <Text preset="strong" style={styles.name} accessibilityRole="header" aria-level={2}>
          {summary.exam_name}
        </Text>
        <Text preset="caption" style={styles.date}>{summary.examDate}</Text>
        <Text style={styles.topicCaption}>Topic</Text>
        <Text preset="body" style={styles.topics}>{topicsLine(summary.exam_topic)}</Text>
      </View>
      <LinearGradient colors={theme.colors.results.panelGradient} style={styles.panelTop}>
        <Figures summary={summary} />
      </LinearGradient>
    </View>
  );

  // A subject result without an id takes its index as key; `??` keeps an id of 0.
  // `keyboardScrollable` is spread after most props, so it wins over those of the same name above
  // it.
  return (
    <SectionList
      style={styles.page}
      contentContainerStyle={styles.readable}
      sections={subjectSections(summary)}
      keyExtractor={(result, index) => String(result.id ?? index)}
      ListHeaderComponent={header}
      renderSectionHeader={({ section }) => <Text preset="heading" style={styles.subject}>{section.title}</Text>}
      renderItem={({ item }) => <SubjectRow result={item} />}
      stickySectionHeadersEnabled={false}
      {...keyboardScrollable}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

/**
 * `page` uses the fourth colour of the panel gradient, so the theme must keep at least four
 * entries there. `panelTop` and `header` belong together: raising the overlap means raising the
 * header's bottom padding too.
 */
const styles = makeStyles((t) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.results.page },
  page: { flex: 1, backgroundColor: t.colors.results.panelGradient[3] },
  readable: t.layout.readableColumn,
  header: { backgroundColor: t.colors.results.page, padding: t.spacing.md, paddingBottom: t.spacing.xl },
  name: { color: t.colors.results.text, fontSize: t.fontSize.title },
  date: { color: t.colors.results.dimText, marginTop: t.spacing.xxs },
  topicCaption: { color: t.colors.results.dimText, fontSize: t.fontSize.sm, marginTop: t.spacing.md },
  topics: { color: t.colors.results.text, marginTop: t.spacing.xxxs },
  panelTop: {
    marginTop: -t.spacing.lg,
    borderTopLeftRadius: t.radius.xxl,
    borderTopRightRadius: t.radius.xxl,
    padding: t.spacing.md,
  },
  panelHeading: { color: t.colors.results.text, marginBottom: t.spacing.sm },
  tiles: { flexDirection: 'row', alignItems: 'stretch' },
  band: {
    backgroundColor: t.colors.results.subjectBand,
    marginHorizontal: t.spacing.md,
    marginBottom: t.spacing.sm,
    borderRadius: t.radius.md,
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: t.spacing.md, gap: t.spacing.xs },
  hairline: { width: 1, backgroundColor: t.colors.results.hairline },
  hairlineRow: { height: 1, backgroundColor: t.colors.results.hairline },
  fraction: { alignItems: 'center' },
  fractionRule: { width: 28, height: 2, backgroundColor: t.colors.results.text, marginVertical: t.spacing.xxs },
  value: { color: t.colors.results.text, fontSize: t.fontSize.headline },
  percent: { color: t.colors.results.text },
  caption: { color: t.colors.results.dimText },
  subject: {
    color: t.colors.results.text,
    paddingHorizontal: t.spacing.md,
    paddingTop: t.spacing.md,
    paddingBottom: t.spacing.xs,
  },
  footer: { height: t.spacing.xl },
}));
