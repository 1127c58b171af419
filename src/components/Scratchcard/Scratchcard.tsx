import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type AccessibilityActionEvent,
  Image,
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { claimTouches, DrawingSurface, type DrawingSurfaceHandle } from '../../platform/drawing';
import { makeStyles, theme } from '../../theme';
import brushImage from './brushImage';
import { loadScratchImage } from './loadScratchImage';
import { type Point, stampCorners } from './stamps';

/** Time between the card's first show and the drawing of its cover. */
export const COVER_DELAY_MS = 1500;

/** What the card needs of the page's scroll view: switching its scrolling off and on. */
export interface ScrollLock {
  setScrollEnabled(enabled: boolean): void;
}

export interface ScratchcardProps {
  width?: number;
  height?: number;
  cardColor?: string;
  cardStyle?: StyleProp<ViewStyle>;
  brushSize?: number;
  scrollRef: RefObject<ScrollLock | null>;
  children?: ReactNode;
  /**
   * For the keyboard and screen readers: the card is a control of this name that uncovers the content at
   * once, and `contentLabel` then tells the content as text. Touch works as without them.
   */
  revealLabel?: string;
  contentLabel?: string;
}

const placeholder = require('./scratchcard.png');

/** Hides its content under a cover that the finger rubs away. */
export function Scratchcard({
  width = 200,
  height = 50,
  cardColor = theme.colors.surface,
  cardStyle,
  brushSize = 100,
  scrollRef,
  children,
  revealLabel,
  contentLabel,
}: ScratchcardProps) {
  const [contentShown, setContentShown] = useState(false);
  /** Uncovered by the control: the cover is put out of sight, the surface itself is left as it is. */
  const [revealed, setRevealed] = useState(false);
  const content = useRef<View | null>(null);
  const surface = useRef<DrawingSurfaceHandle | null>(null);
  const last = useRef<Point>({ x: 0, y: 0 });

  useEffect(() => {
    let alive = true;
    const canvas = surface.current;
    if (!canvas) return undefined;
    canvas.setSize(width, height);
    // The cover is a large picture: it is fetched only once a card is actually shown.
    const cover = loadScratchImage().then((dataUrl) => canvas.loadImage(dataUrl));
    // A cover that cannot be loaded leaves the surface transparent.
    cover.catch(() => undefined);
    const timer = setTimeout(() => {
      cover.then(
        (image) => {
          if (!alive) return;
          canvas.setCompositeOperation('source-over');
          canvas.drawImage(image, 0, 0, width, height);
        },
        () => undefined,
      );
    }, COVER_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [width, height]);

  const pointOf = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });

  const onStart = (event: GestureResponderEvent) => {
    setContentShown(true);
    last.current = pointOf(event);
  };

  const onMove = (event: GestureResponderEvent) => {
    scrollRef.current?.setScrollEnabled(false);
    const current = pointOf(event);
    const canvas = surface.current;
    if (canvas) {
      for (const corner of stampCorners(last.current, current)) {
        canvas.setCompositeOperation('destination-out');
        const brush = canvas.loadImage(brushImage);
        canvas.drawImage(brush, corner.x, corner.y, brushSize, brushSize);
      }
    }
    last.current = current;
  };

  const onEnd = () => {
    scrollRef.current?.setScrollEnabled(true);
  };

  const reveal = () => {
    if (revealed) return;
    setContentShown(true);
    setRevealed(true);
    if (contentLabel) AccessibilityInfo.announceForAccessibility(contentLabel);
  };

  useEffect(() => {
    // The control is gone once used: the focus goes on to the content it uncovered.
    if (revealed && Platform.OS === 'web') (content.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [revealed]);

  const control = revealLabel && !revealed;
  const controlProps = control
    ? {
        accessible: true,
        accessibilityRole: 'button' as const,
        accessibilityLabel: revealLabel,
        accessibilityActions: [{ name: 'activate' as const }],
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'activate') reveal();
        },
        // Phones have no keys to give; the browser takes the card into its Tab order.
        ...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {}),
        onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          if (!event.repeat) reveal();
        },
      }
    : {};

  return (
    <View
      style={[
        styles.box,
        { width, height, backgroundColor: contentShown ? cardColor : theme.colors.transparent },
        cardStyle,
      ]}
    >
      {contentShown ? (
        contentLabel ? (
          <View
            ref={content}
            accessible
            accessibilityLabel={contentLabel}
            {...(Platform.OS === 'web' ? { tabIndex: -1 as const, role: 'group' as const } : {})}
            style={styles.content}
          >
            {/* Read as the text above; a phone's screen reader reads the accessible group as one. */}
            <View {...(Platform.OS === 'web' ? { 'aria-hidden': true } : {})}>
              {children}
            </View>
          </View>
        ) : (
          children
        )
      ) : (
        <Image source={placeholder} style={[styles.placeholder, { width, height }]} resizeMode="stretch" />
      )}
      <View
        testID="scratchcard-touch-layer"
        style={[styles.touchLayer, claimTouches, { width, height }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onStart}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        {...controlProps}
      >
        <DrawingSurface ref={surface} style={[{ width, height }, revealed ? styles.uncovered : null]} />
      </View>
    </View>
  );
}

export default Scratchcard;

const styles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { borderRadius: t.radius.lg },
  touchLayer: { position: 'absolute', top: 0, left: 0, backgroundColor: t.colors.transparent },
  content: { alignItems: 'center', justifyContent: 'center' },
  uncovered: { opacity: 0 },
}));
