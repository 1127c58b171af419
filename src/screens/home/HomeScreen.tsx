import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EmptyAttendanceCard } from '../../components/AttendanceGauge';
import { FeeReminderCard, useFeeReminder } from '../../components/FeeReminderCard';
import { type Lecture, LectureCard } from '../../components/LectureCard';
import type { ScrollLock } from '../../components/Scratchcard';
import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DrawerEntry } from '../../navigation/routes';
import { AttendanceCard, type AttendanceSweep } from './components/AttendanceCard';
import { CalendarIllustration } from './components/icons';
import { PageScroll } from './components/PageScroll';
import { PendingAssignmentCard } from './components/PendingAssignmentCard';
import { NoScoresCard, TestTeaser } from './components/TestTeaser';
import {
  dashboardRequests,
  dayHeader,
  greetingName,
  isCloseToBottom,
  pendingAssignment,
  punchTimes,
  todaysLectures,
} from './homeRules';

type Navigate = (route: string, params?: object) => void;

export default function HomeScreen() {
  const navigation = useNavigation();
  const navigate = useCallback<Navigate>(
    // The cards name their routes as text; the drawer resolves them.
    (route, params) => (navigation.navigate as Navigate)(route, params),
    [navigation],
  );
  const dispatch = useAppDispatch();

  const studentProfile = useAppSelector((s) => s.studentProfile);
  const schedule = useAppSelector((s) => s.schedule);
  const punches = useAppSelector((s) => s.punches);
  const latestPendingFee = useAppSelector((s) => s.latestPendingFee);
  const latestTestScore = useAppSelector((s) => s.latestTestScore);
  const assignment = useAppSelector((s) => s.assignment);
  const attendanceSummary = useAppSelector((s) => s.attendanceSummary);

  const reminder = useFeeReminder();
  const { read: readReminder } = reminder;
  const [waveSize, setWaveSize] = useState({ width: 0, height: 0 });
  const scrollLock = useRef<ScrollLock | null>(null);
  const sweep = useRef<AttendanceSweep | null>(null);

  const requestDashboard = useCallback(() => {
    dashboardRequests(Date.now()).forEach((action) => dispatch(action));
  }, [dispatch]);

  useEffect(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_HOME });
    void readReminder();
    requestDashboard();
  }, [dispatch, readReminder, requestDashboard]);

  const onRefresh = useCallback(() => {
    requestDashboard();
    void readReminder();
  }, [requestDashboard, readReminder]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) sweep.current?.start();
  }, []);

  const onWaveLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setWaveSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);

  const refreshing =
    studentProfile.isFetching ||
    schedule.isFetching ||
    punches.isFetching ||
    latestPendingFee.isFetching ||
    latestTestScore.isFetching ||
    assignment.isFetching ||
    attendanceSummary.isFetching;

  // "Today" is read afresh at every drawing.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const name: unknown = studentProfile.data?.name;
  const studentName = typeof name === 'string' ? name : '';
  const { entry, exit } = punchTimes(punches.data);
  const lectures = todaysLectures(schedule.data as Lecture[], now);
  const score = latestTestScore.data?.[0];
  const pending = pendingAssignment(assignment.data);
  const attendance = attendanceSummary.data?.[0];
  // Each drawing of the page puts the gauge back to 0 and arms its sweep again.
  const drawing = {};

  return (
    <View style={styles.screen}>
      <PageScroll ref={scrollLock} refreshing={refreshing} onRefresh={onRefresh} onScroll={onScroll}>
        <View style={styles.header}>
          <View style={styles.punchRow}>
            <Text style={styles.punch}>Punch in : {entry}</Text>
            <Text style={styles.punch}>Punch out : {exit}</Text>
          </View>
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              <Text style={styles.hello}>Hello {greetingName(name)},</Text>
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
                <MaterialIcons name="refresh" size={24} color="#FFFFFF" />
              </Pressable>
            ) : null}
          </View>
        </View>

        <View style={styles.feed}>
          <FeeReminderCard
            fee={latestPendingFee.data?.[0]}
            visible={reminder.visible}
            onRemindLater={() => void reminder.remindLater()}
            navigate={navigate}
          />

          <Text style={styles.day}>{dayHeader(now)}</Text>
          <Text style={styles.sectionTitle}>YOUR SCHEDULES FOR TODAY</Text>
          {lectures.length > 0 ? (
            <FlatList
              horizontal
              data={lectures}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => <LectureCard item={item} studentName={studentName} navigate={navigate} />}
              showsHorizontalScrollIndicator={false}
              style={styles.lectures}
            />
          ) : (
            <View style={styles.noSchedule}>
              <CalendarIllustration size={64} />
              <Text style={styles.noScheduleText}>NO SCHEDULES FOR TODAY</Text>
            </View>
          )}

          {score ? (
            <TestTeaser score={score} scrollRef={scrollLock} waveSize={waveSize} onWaveLayout={onWaveLayout} />
          ) : (
            <NoScoresCard />
          )}

          {pending ? (
            <PendingAssignmentCard
              assignment={pending}
              onPress={() => navigate(DrawerEntry.ASSIGNMENTS, { fromHome: true })}
            />
          ) : null}

          {attendance ? (
            <AttendanceCard
              ref={sweep}
              record={attendance}
              drawing={drawing}
              onSeeAnalysis={() => navigate(DrawerEntry.ATTENDANCE)}
            />
          ) : (
            <EmptyAttendanceCard />
          )}
        </View>
      </PageScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1F1340' },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28, backgroundColor: '#8338EB' },
  punchRow: { flexDirection: 'row', justifyContent: 'space-between' },
  punch: { color: '#FFFFFF', fontSize: 13 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  greeting: { flex: 1 },
  hello: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
  conquer: { color: '#E5D4FF', fontSize: 18 },
  refresh: { padding: 8 },
  feed: {
    flexGrow: 1,
    backgroundColor: '#1F1340',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 32,
  },
  day: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  sectionTitle: { color: '#C0CCDA', fontSize: 12, letterSpacing: 1, marginTop: 2, marginBottom: 12 },
  lectures: { marginBottom: 16 },
  noSchedule: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
    padding: 20,
    marginBottom: 16,
  },
  noScheduleText: { color: '#182B49', fontWeight: 'bold', marginTop: 10, letterSpacing: 1 },
});
