/*
 * Draws the dashboard page: header, fee reminder, today's lectures, latest score, pending
 * assignment and attendance. On mount it sends the dashboard's requests, unless a login has
 * already sent them, and the answers come back through the slices that useHomeDashboard returns.
 * Every drawing derives what to show from those slices and the current day, then hands each
 * section plain values and stable callbacks, so that the memoised ones can skip drawings that do
 * not concern them. Two refs reach into children without redrawing: one is shared by the page
 * scroll and the score card, the other starts the attendance gauge from the scroll handler.
 */
import MaterialIcons from '../../components/common/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  View,
} from 'react-native';

import { DeviceTokenRegistrar } from '../../api/push';
import { takeDashboardRequestsSentAtLogin } from '../../api/workflows/dashboard';
import { EmptyAttendanceCard } from '../../components/AttendanceGauge';
import { BusyMark, listStatus, type LoadStatus, ScreenState } from '../../components/common/ScreenState';
import { FeeReminderCard, useFeeReminder } from '../../components/FeeReminderCard';
import { LectureCard, LectureRow } from '../../components/LectureCard';
import type { ScrollLock } from '../../components/Scratchcard';
import { loadScratchImage } from '../../components/Scratchcard/loadScratchImage';
import { ActionTypes } from '../../core/ActionTypes';
import type { LectureRecord } from '../../core/records';
import { DrawerEntry } from '../../navigation/routes';
import { makeStyles, theme } from '../../theme';
import { AttendanceCard, type AttendanceSweep } from './components/AttendanceCard';
import { CalendarIllustration } from './components/icons';
import { PageScroll } from './components/PageScroll';
import { PendingAssignmentCard } from './components/PendingAssignmentCard';
import { NoScoresCard, TestTeaser } from './components/TestTeaser';
import {
  dayHeader,
  greetingName,
  isCloseToBottom,
  pendingAssignment,
  punchTimes,
  todaysLectures,
} from './homeRules';
import { useHomeDashboard } from './useHomeDashboard';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

/**
 * Looser than the navigator's own type: the route is any string, so a misspelt one passes the
 * compiler and shows up only when pressed.
 */
type Navigate = (route: string, params?: object) => void;

// The score card's cover picture comes with the dashboard's code, which arrives while the splash shows:
// the card never waits for it, and its arrival does not fall into the dashboard's first drawing.
loadScratchImage().catch(() => undefined);

/**
 * The order inside matters: hooks first, then the values derived for this drawing, then the
 * markup. Anything that sets state here redraws the page and thereby puts the attendance gauge
 * back to 0, so state changes should be kept to those that alter what is shown.
 */
export default function HomeScreen() {
  const navigation = useNavigation();
  const navigate = useCallback<Navigate>(
    // The cards name their routes as text; the drawer resolves them.
    (route, params) => (navigation.navigate as Navigate)(route, params),
    [navigation],
  );
  // Each slice carries its data together with its request state; the sections below take the first
  // record or a filtered list from the data, and pass the whole slice to listStatus to tell
  // loading, failed and empty apart.
  const {
    dispatch,
    studentProfile,
    schedule,
    punches,
    latestPendingFee,
    latestTestScore,
    assignment,
    attendanceSummary,
    refreshing,
    requestDashboard,
    retry,
  } = useHomeDashboard();

  const reminder = useFeeReminder();
  // The function is taken out of the object so that the mount effect and onRefresh depend on it
  // alone. Depending on the whole reminder would also tie them to its visible flag, and a change
  // there would send the requests again.
  const { read: readReminder } = reminder;
  // The size starts at 0 by 0 and is filled in by onWaveLayout once the score card has been laid
  // out, so the card must cope with a first drawing at zero size.
  const [waveSize, setWaveSize] = useState({ width: 0, height: 0 });
  // Given to both PageScroll and the score card: a finger scratching the card can hold the page
  // still through it, without a state change here.
  const scrollLock = useRef<ScrollLock | null>(null);
  // Null until the attendance card is mounted, that is, as long as no attendance record has
  // arrived; callers must allow for that.
  const sweep = useRef<AttendanceSweep | null>(null);

  // Runs on mount, and again only if one of its functions changes identity, so those must stay
  // stable. The tab focus is dispatched before the requests. The login mark is used up by the call
  // that reads it: the first mount after a login sends nothing, while a later mount sends all the
  // requests itself.
  useEffect(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_HOME });
    void readReminder();
    // Opened by a login, the dashboard finds its requests already on their way.
    if (!takeDashboardRequestsSentAtLogin()) requestDashboard();
  }, [dispatch, readReminder, requestDashboard]);

  const { remindLater } = reminder;
  // The void drops the returned value, so the press handler hands nothing back to the card.
  const onRemindLater = useCallback(() => void remindLater(), [remindLater]);
  // The fromHome parameter tells the target screen where the visit began; the attendance link
  // below passes no parameters at all.
  const openAssignments = useCallback(() => navigate(DrawerEntry.ASSIGNMENTS, { fromHome: true }), [navigate]);
  const openAttendance = useCallback(() => navigate(DrawerEntry.ATTENDANCE), [navigate]);
  // Each retry names one request type, so a failed section asks again for its own data and leaves
  // the other sections as they are.
  const retrySchedule = useCallback(() => retry(ActionTypes.REQUEST_SCHEDULE), [retry]);
  const retryScore = useCallback(() => retry(ActionTypes.REQUEST_LATEST_TEST_SCORE), [retry]);
  const retryAttendance = useCallback(() => retry(ActionTypes.REQUEST_ATTENDANCE_SUMMARY), [retry]);

  // Shared by the pull gesture and the header's button. Unlike the mount effect it sends the
  // requests unconditionally, and it reads the reminder again, since that is not one of the
  // dashboard's requests.
  const onRefresh = useCallback(() => {
    requestDashboard();
    void readReminder();
  }, [requestDashboard, readReminder]);

  // Called over and over while the page moves, so start() may be called repeatedly near the
  // bottom. With a window of 800 and content of 2000, an offset of 1000 is enough, because 1800
  // lies within 200 of the end. Going through the ref avoids a redraw, which would reset the very
  // gauge being started.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) sweep.current?.start();
  }, []);

  // Returning the current object when nothing changed lets React drop the update. A fresh object
  // with equal numbers would redraw the page for every layout event and set the gauge back to 0
  // each time.
  const onWaveLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setWaveSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);

  // "Today" is read afresh at every drawing.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // Before the profile has arrived the name is missing; the empty text makes greetingName fall
  // back to "Student".
  const studentName = studentProfile.data.name ?? '';
  const today = dayHeader(now);
  // Each answer redraws the page: what an answer leaves unchanged is worked out, and drawn, only once.
  const { entry, exit } = useMemo(() => punchTimes(punches.data), [punches.data]);
  // Local midnight rather than now is the memo's key: at 10:00 and at 10:05 it is the same number,
  // so the filtered list keeps its identity and the row is not redrawn. After midnight the number
  // changes and the list is filtered afresh.
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  const lectures = useMemo(() => todaysLectures(schedule.data, dayStart), [schedule.data, dayStart]);
  // Only the first record is shown. Missing data and an empty list both give undefined, and the
  // status below tells those two cases apart.
  const score = latestTestScore.data?.[0];
  const pending = pendingAssignment(assignment.data);
  const attendance = attendanceSummary.data?.[0];
  // The second argument is about today's lectures, not the whole answer, which spans several days.
  // An answer holding lectures for tomorrow alone therefore counts as empty and shows the card for
  // a free day.
  const scheduleStatus = listStatus(schedule, lectures.length > 0);
  const scoreStatus = listStatus(latestTestScore, score !== undefined);
  const attendanceStatus = listStatus(attendanceSummary, attendance !== undefined);
  // Each drawing of the page puts the gauge back to 0 and arms its sweep again.
  const drawing = {};

  return (
    <View style={styles.screen}>
      <DeviceTokenRegistrar />
      <PageScroll ref={scrollLock} refreshing={refreshing} onRefresh={onRefresh} onScroll={onScroll}>
        <DashboardHeader entry={entry} exit={exit} greeting={greetingName(studentName)} refreshing={refreshing} onRefresh={onRefresh} />

        <View style={styles.feed}>
          <View style={styles.readable}>
            <BusyMark visible={refreshing} />
            <UpdatedLine types={KEPT_BY_SCREEN.home} />
            <FeeCard
              fee={latestPendingFee.data?.[0]}
              visible={reminder.visible}
              onRemindLater={onRemindLater}
              navigate={navigate}
            />

            <Text preset="title" style={styles.day}>{today}</Text>
            <Text preset="caption" style={styles.sectionTitle}>YOUR SCHEDULES FOR TODAY</Text>
            <Lectures
              status={scheduleStatus}
              lectures={lectures}
              studentName={studentName}
              navigate={navigate}
              onRetry={retrySchedule}
            />

            {score ? (
              <Teaser score={score} scrollRef={scrollLock} waveSize={waveSize} onWaveLayout={onWaveLayout} />
            ) : scoreStatus === 'empty' ? (
              <NoScores />
            ) : (
              <SectionState status={scoreStatus} onRetry={retryScore} />
            )}

            {pending ? <PendingCard assignment={pending} onPress={openAssignments} /> : null}

            {attendance ? (
              <AttendanceCard ref={sweep} record={attendance} drawing={drawing} onSeeAnalysis={openAttendance} />
            ) : attendanceStatus === 'empty' ? (
              <EmptyAttendance />
            ) : (
              <SectionState status={attendanceStatus} onRetry={retryAttendance} />
            )}
          </View>
        </View>
      </PageScroll>
    </View>
  );
}

/** A dashboard section still loading, or failed with a way to ask again, on the white card of its empty form. */
const SectionState = memo(function SectionState({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  return (
    <View style={styles.noSchedule}>
      <ScreenState status={status} onRetry={onRetry} />
    </View>
  );
});

// The sections redraw only when what they show changes; the attendance card redraws with every page
// drawing, which puts its gauge back to 0.
const FeeCard = memo(FeeReminderCard);
/**
 * These wrappers stand at module level because a component type created during drawing would be
 * new each time, and React would then unmount the section and lose its state.
 */
const Teaser = memo(TestTeaser);
const NoScores = memo(NoScoresCard);
const PendingCard = memo(PendingAssignmentCard);
const EmptyAttendance = memo(EmptyAttendanceCard);

/**
 * The texts are compared by value, so a page drawing with the same punches and greeting leaves the
 * header untouched.
 */
interface DashboardHeaderProps {
  entry: string;
  exit: string;
  greeting: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The punch line and the greeting. */
const DashboardHeader = memo(function DashboardHeader({ entry, exit, greeting, refreshing, onRefresh }: DashboardHeaderProps) {
  // The refresh button exists on the web only and calls the same handler as the pull gesture. It
  // is disabled while a refresh runs, so a second press cannot send the requests twice.
  return (
    <View style={styles.header}>
      <View style={styles.readable}>
        <View style={styles.punchRow}>
          <Text style={styles.punch}>Punch in : {entry}</Text>
          <Text style={styles.punch}>Punch out : {exit}</Text>
        </View>
        <View style={styles.greetingRow}>
          <View style={styles.greeting}>
            <Text preset="strong" style={styles.hello}>Hello {greeting},</Text>
            <Text style={styles.conquer}>conquer the day.</Text>
          </View>
          {Platform.OS === 'web' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              style={styles.refresh}
              disabled={refreshing}
              onPress={onRefresh}
            >
              <MaterialIcons name="refresh" size={theme.iconSize.lg} color={theme.colors.onHeader} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The list must keep its identity between drawings, as the page's useMemo ensures, or the memo
 * around the row would never hold.
 */
interface LecturesProps {
  status: LoadStatus;
  lectures: LectureRecord[];
  studentName: string;
  navigate: Navigate;
  onRetry: () => void;
}

/**
 * Today's lectures as a row of cards, or the card that says there are none. A day holds a handful of
 * lectures: a plain scrolling row draws them at once, without a list's measuring of every cell.
 */
const Lectures = memo(function Lectures({ status, lectures, studentName, navigate, onRetry }: LecturesProps) {
  // Content means there is at least one lecture today, so the row is never drawn without cards.
  if (status === 'content') {
    return (
      <LectureRow style={styles.lectures}>
        {lectures.map((item) => (
          <LectureCard key={String(item.id)} item={item} studentName={studentName} navigate={navigate} />
        ))}
      </LectureRow>
    );
  }
  if (status === 'empty') {
    return (
      <View style={styles.noSchedule}>
        <CalendarIllustration size={64} />
        <Text preset="strong" style={styles.noScheduleText}>NO SCHEDULES FOR TODAY</Text>
      </View>
    );
  }
  // What remains is loading or failed; the retry is offered from there.
  return <SectionState status={status} onRetry={onRetry} />;
});

/**
 * The noSchedule style is shared by the free-day card and by SectionState, so a change to it
 * alters the loading and failed cards of the score and attendance sections too.
 */
const styles = makeStyles((t) => ({
  readable: t.layout.readableColumn,
  screen: { flex: 1, backgroundColor: t.colors.home.page },
  header: {
    paddingHorizontal: t.spacing.mdPlus,
    paddingTop: t.spacing.md,
    paddingBottom: 28,
    backgroundColor: t.colors.header,
  },
  punchRow: { flexDirection: 'row', justifyContent: 'space-between' },
  punch: { color: t.colors.onHeader, fontSize: t.fontSize.sm },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  greeting: { flex: 1 },
  hello: { color: t.colors.onHeader, fontSize: t.fontSize.display },
  conquer: { color: t.colors.home.subtitle, fontSize: t.fontSize.xl },
  refresh: { padding: t.spacing.xs },
  feed: {
    flexGrow: 1,
    backgroundColor: t.colors.home.page,
    borderTopLeftRadius: t.radius.xxxl,
    borderTopRightRadius: t.radius.xxxl,
    paddingHorizontal: t.spacing.md,
    paddingTop: t.spacing.mdPlus,
    paddingBottom: t.spacing.xl,
  },
  day: { color: t.colors.onHeader },
  sectionTitle: {
    color: t.colors.faintText,
    letterSpacing: 1,
    marginTop: t.spacing.xxxs,
    marginBottom: t.spacing.sm,
  },
  lectures: { marginBottom: t.spacing.md },
  noSchedule: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    alignItems: 'center',
    padding: t.spacing.mdPlus,
    marginBottom: t.spacing.md,
  },
  noScheduleText: { color: t.colors.text, marginTop: t.spacing.xsPlus, letterSpacing: 1 },
}));
