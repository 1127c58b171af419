import type { RefObject } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Scratchcard, type ScrollLock } from '../../../components/Scratchcard';
import { scoreParts, type TestScore, wavePath } from '../homeRules';
import { MedalIcon } from './icons';

export interface TestTeaserProps {
  score: TestScore;
  scrollRef: RefObject<ScrollLock | null>;
  waveSize: { width: number; height: number };
  onWaveLayout: (event: LayoutChangeEvent) => void;
}

/** The latest test score, hidden under a scratch card. */
export function TestTeaser({ score, scrollRef, waveSize, onWaveLayout }: TestTeaserProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { marks, maxMarks, color } = scoreParts(score);
  const cardWidth = windowWidth * 0.8;
  return (
    <View style={styles.card}>
      <View style={styles.wave} onLayout={onWaveLayout} pointerEvents="none">
        {waveSize.width > 0 ? (
          <Svg width={waveSize.width} height={140}>
            <Path d={wavePath(waveSize.width, waveSize.height)} fill="#46006D" />
          </Svg>
        ) : null}
      </View>
      <Scratchcard
        width={cardWidth}
        height={50}
        scrollRef={scrollRef}
        cardStyle={[styles.scratch, { width: cardWidth }]}
      >
        <View style={styles.scoreRow}>
          <Text style={[styles.score, { color }]}>{marks}</Text>
          <Text style={styles.score}>/{maxMarks}</Text>
        </View>
      </Scratchcard>
      <Text style={styles.line}>We have your latest test scores with us,</Text>
      <Text style={styles.line}>Scratch to reveal your score.</Text>
      <View style={styles.reveal} pointerEvents="none">
        <MedalIcon size={30} />
        <Text style={styles.revealText}>Reveal Score</Text>
      </View>
    </View>
  );
}

/** Stands in for the teaser while there is no test score. */
export function NoScoresCard() {
  return (
    <View style={[styles.card, styles.empty]}>
      <MedalIcon size={64} />
      <Text style={[styles.line, styles.emptyLine]}>Your latest test Scores will appear here.</Text>
      <Text style={styles.line}>For now we have no test scores to show.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    // The lower 60% of the card holds the 140-high wave.
    height: 234,
    backgroundColor: '#6A1B9A',
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 16,
    marginBottom: 16,
  },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  scratch: { borderRadius: 10, marginBottom: 10 },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline' },
  score: { fontSize: 26, fontWeight: 'bold', color: '#000000' },
  line: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  reveal: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '32%', alignItems: 'center', justifyContent: 'center' },
  revealText: { color: '#FFBE0C', fontWeight: 'bold', marginTop: 4 },
  empty: { justifyContent: 'center', paddingTop: 0 },
  emptyLine: { fontWeight: 'bold', marginTop: 12 },
});
