import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, ScrollView } from 'react-native';

import type { ScrollLock } from '../../../components/Scratchcard';
import { makeStyles } from '../../../theme';

export interface PageScrollProps {
  ref?: Ref<ScrollLock>;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}

/**
 * The dashboard's vertical page. Its scrolling can be switched off from inside (the scratch card
 * does so while a finger moves on it) without redrawing the page's content.
 */
export function PageScroll({ ref, refreshing, onRefresh, onScroll, children }: PageScrollProps) {
  const [scrollEnabled, setScrollEnabled] = useState(true);
  useImperativeHandle(ref, () => ({ setScrollEnabled }), []);
  return (
    <ScrollView
      testID="home-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.header },
  content: { flexGrow: 1 },
}));
