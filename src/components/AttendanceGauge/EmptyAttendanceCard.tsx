import { StyleSheet, Text, View } from 'react-native';

import { AttendanceGauge } from './AttendanceGauge';

/** Stands in for the attendance card until there is an attendance summary. */
export function EmptyAttendanceCard() {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>YOUR ATTENDANCE</Text>
      <View style={styles.gauge}>
        <AttendanceGauge
          size={150}
          curveWidth={30}
          maxValue={100}
          totalNumberOfStrokes={11}
          lengthOfStrokes={10}
          strokeWidth={2}
          labelSize={10}
          showPercentage
          percentageSize={17}
          percentageColor="#BEC9DA"
          isEmptyState
        />
      </View>
      <Text style={styles.title}>Your Attendance will appear here</Text>
      <Text style={styles.quote}>Keep track of your Attendance</Text>
      <Text style={styles.link}>See Analysis</Text>
    </View>
  );
}

export default EmptyAttendanceCard;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', color: '#182B49', fontWeight: 'bold', fontSize: 14, letterSpacing: 1 },
  gauge: { height: 140, alignSelf: 'stretch', marginVertical: 8 },
  title: { fontWeight: 'bold', color: '#182B49', fontSize: 15, marginTop: 4 },
  quote: { fontStyle: 'italic', textAlign: 'center', color: '#52627A', marginTop: 4 },
  link: { color: '#C0CCDA', fontWeight: 'bold', marginTop: 12 },
});
