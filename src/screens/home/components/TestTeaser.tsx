/*
 * Draws the test area of the dashboard in two forms that share one set of styles: a score under a
 * scratch layer, or a plain notice when there is none. The teaser keeps no state. The size of its
 * wave is measured by a layout event, held by the caller and handed back as a prop, so the wave
 * appears only on a later drawing.
 */
import type { RefObject } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Scratchcard, type ScrollLock } from '../../../components/Scratchcard';
import { makeStyles, theme } from '../../../theme';
import { scoreParts, type TestScore, wavePath } from '../homeRules';
import { MedalIcon } from './icons';
import { Text } from '../../../components/common/Text';

export interface TestTeaserProps {
  score: TestScore;
  /**
   * Passed on to the scratch card so that it can hold the page still while a finger scratches;
   * current may be null, as the type says.
   */
  scrollRef: RefObject<ScrollLock | null>;
  /**
   * A width of 0 means not measured yet, and no wave is drawn. At 300 by 140, wavePath starts its
   * edge at 100.8 and pulls the curve towards 39.2.
   */
  waveSize: { width: number; height: number };
  onWaveLayout: (event: LayoutChangeEvent) => void;
}

/** The latest test score, hidden under a scratch card. */
export function TestTeaser({ score, scrollRef, waveSize, onWaveLayout }: TestTeaserProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The colour turns on the pass mark, not on the maximum: with min_marks 33, marks of 32 get
  // scoreFail and 33 gets scorePass.
  const { marks, maxMarks, color } = scoreParts(score);
  // A share of the page's readable column: on a wide browser window the whole window is far wider than the card.
  const cardWidth = Math.min(windowWidth, theme.layout.readableWidth) * 0.8;
  // Order matters here: the wave comes first so that it is painted behind the scratch card and the
  // lines. The two decorative layers take no touches, which leaves scratching to the card.
  return (
    <View style={styles.card}>
      <View style={styles.wave} onLayout={onWaveLayout} pointerEvents="none">
        {waveSize.width > 0 ? (
          <Svg width={waveSize.width} height={140}>
            <Path d={wavePath(waveSize.width, waveSize.height)} fill={theme.colors.home.wave} />
          </Svg>
        ) : null}
      </View>
      <Scratchcard
        width={cardWidth}
        height={50}
        scrollRef={scrollRef}
        cardStyle={[styles.scratch, { width: cardWidth }]}
        revealLabel="Reveal Score"
        contentLabel={`Your latest test score: ${marks}/${maxMarks}`}
      >
        <View style={styles.scoreRow}>
          <Text preset="strong" style={[styles.score, { color }]}>{marks}</Text>
          <Text preset="strong" style={styles.score}>/{maxMarks}</Text>
        </View>
      </Scratchcard>
      <Text style={styles.line}>We have your latest test scores with us,</Text>
      <Text style={styles.line}>Scratch to reveal your score.</Text>
      <View style={styles.reveal} pointerEvents="none">
        <MedalIcon size={theme.iconSize.xl} />
        <Text preset="strong" style={styles.revealText}>Reveal Score</Text>
      </View>
    </View>
  );
}

/** Stands in for the teaser while there is no test score. */
export function NoScoresCard() {
  // The empty style must follow the card style, since it replaces the top padding with 0 to centre
  // the content over the full height.
  return (
    <View style={[styles.card, styles.empty]}>
      <MedalIcon size={64} />
      <Text style={[styles.line, styles.emptyLine]}>Your latest test Scores will appear here.</Text>
      <Text style={styles.line}>For now we have no test scores to show.</Text>
    </View>
  );
}

const styles = makeStyles((t) => ({
  card: {
    // The lower 60% of the card holds the 140-high wave.
    height: 234,
    backgroundColor: t.colors.home.teaser,
    borderRadius: t.radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: t.spacing.md,
    marginBottom: t.spacing.md,
  },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  scratch: { borderRadius: t.radius.lg, marginBottom: t.spacing.xsPlus },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline' },
  score: { fontSize: t.fontSize.display, color: t.colors.ink },
  line: { color: t.colors.onPrimary, fontSize: t.fontSize.sm, textAlign: 'center' },
  reveal: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '32%', alignItems: 'center', justifyContent: 'center' },
  revealText: { color: t.colors.accent, marginTop: t.spacing.xxs },
  empty: { justifyContent: 'center', paddingTop: 0 },
  emptyLine: { ...t.type.strong, marginTop: t.spacing.sm },
}));
