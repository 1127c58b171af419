/*
 * Draws a row of test cards the width of the page, with a row of dots beneath, and keeps the two
 * in step. The shared state is the index of the lit dot: a swipe sets it from the scroll offset,
 * while a dot press or a parent's reset sets it directly and moves the list as well. All of this
 * rests on each slot being exactly `width` wide, so that an offset divided by `width` is a card
 * index. Marks go through the result rules first, so text marks and missing maxima still give a
 * drawable card.
 */
import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  View,
} from 'react-native';

import { ProgressRing } from '../../../components/ProgressRing';
import { getFillColor } from '../../../core/format';
import type { TestScoreRecord } from '../../../core/records';
import { makeStyles, theme } from '../../../theme';
import { marksText, percentageOf } from '../resultRules';
import { MedalIcon } from './icons';
import { Text } from '../../../components/common/Text';

export interface TestCarouselProps {
  /** At most five tests, newest first. */
  tests: readonly TestScoreRecord[];
  /** Width of the page the carousel spans. */
  width: number;
  ref?: Ref<CarouselHandle>;
}

export interface CarouselHandle {
  /** Back to the first card. */
  reset(): void;
}

/**
 * The slot takes the full page width so that paging lands on whole cards; the card inside is 90%
 * of it and centred. At a width of 400 the card is 360 wide, with 20 free on either side.
 */
function TestCard({ test, width }: { test: TestScoreRecord; width: number }) {
  // One percentage drives both the ring's fill and its colour, so the two cannot disagree. A mark
  // such as "AB" gives 0 here and an empty ring, while `marksText` still prints "AB" in the
  // middle.
  const p = percentageOf(test.marks, test.max_marks);
  return (
    <View style={[styles.slot, { width }]}>
      <View style={[styles.card, { width: width * 0.9 }]}>
        <View style={styles.left}>
          <Text preset="heading" style={styles.name} numberOfLines={2}>
            {test.exam_name}
          </Text>
          <Text preset="caption" style={styles.date}>{test.exam_date}</Text>
          <Text preset="strong" style={styles.rank}>{test.rank ?? '-'}</Text>
          <MedalIcon />
          <Text preset="caption" style={styles.caption}>Class Rank</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.right}>
          <ProgressRing size={100} width={10} fill={p} tintColor={getFillColor(p)} trackColor={theme.colors.results.carouselTrack}>
            {() => (
              <View style={styles.inside}>
                <Text preset="title" style={styles.marks}>{marksText(test.marks)}</Text>
                <Text style={styles.max}>/{marksText(test.max_marks)}</Text>
              </View>
            )}
          </ProgressRing>
          <Text preset="caption" style={styles.caption}>Marks obtained</Text>
        </View>
      </View>
    </View>
  );
}

/** The latest tests, one card at a time, with a dot per card. */
export function TestCarousel({ tests, width, ref }: TestCarouselProps) {
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<TestScoreRecord>>(null);

  // The empty dependency list is enough: the handle touches only a ref object and a state setter,
  // which keep their identity between renders.
  useImperativeHandle(
    ref,
    () => ({
      reset() {
        // Offset 0 is the first card at any width, so the handle needs no current `width`.
        list.current?.scrollToOffset({ offset: 0, animated: false });
        setActive(0);
      },
    }),
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the page is measured the width can be 0, and 0 / 0 is NaN, which would pass through
      // the clamping below and leave no dot lit.
      if (width <= 0) return;
      // Rounding switches the dot halfway between two cards: at width 400, an offset of 180 gives
      // 0.45 and stays on card 0, while 220 gives 0.55 and lights card 1.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // A bounce past either end reports offsets outside the cards; with five tests, index -1
      // becomes 0 and index 5 becomes 4.
      setActive(Math.min(Math.max(index, 0), tests.length - 1));
    },
    [width, tests.length],
  );

  // Lights the pressed dot at once instead of waiting for the scroll. The animated scroll also
  // reports through `onScroll`, which ends on the same index because the target is a whole
  // multiple of `width`.
  const show = (index: number) => {
    list.current?.scrollToOffset({ offset: index * width, animated: true });
    setActive(index);
  };

  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={tests}
        extraData={width}
        keyExtractor={(test) => String(test.id)}
        renderItem={({ item }) => <TestCard test={item} width={width} />}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={1}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
      />
      <View style={styles.dots}>
        {tests.map((test, index) => (
          <Pressable
            key={String(test.id)}
            accessibilityRole="button"
            accessibilityLabel={`Show ${test.exam_name ?? 'test'} (${index + 1} of ${tests.length})`}
            accessibilityState={{ selected: index === active }}
            aria-pressed={index === active}
            onPress={() => show(index)}
            style={styles.dotTarget}
            testID="carousel-dot"
          >
            <View style={[styles.dot, index !== active && styles.dotDim]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = makeStyles((t) => ({
  slot: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: t.colors.results.card,
    borderRadius: t.radius.lg,
    padding: t.spacing.md,
  },
  left: { flex: 1, alignItems: 'flex-start', gap: t.spacing.xxs },
  right: { flex: 1, alignItems: 'center', gap: t.spacing.xs },
  divider: { width: 1, backgroundColor: t.colors.results.divider, marginHorizontal: t.spacing.sm },
  name: { color: t.colors.results.text },
  date: { color: t.colors.results.dimText },
  rank: { color: t.colors.results.text, fontSize: t.fontSize.jumbo },
  caption: { color: t.colors.results.dimText },
  inside: { alignItems: 'center' },
  marks: { color: t.colors.results.text },
  max: { color: t.colors.results.dimText, fontSize: t.fontSize.sm },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: t.spacing.xs },
  dotTarget: { padding: t.spacing.xxs },
  dot: { width: 8, height: 8, borderRadius: t.radius.sm, backgroundColor: t.colors.results.dotActive },
  dotDim: { opacity: 0.4 },
}));
