import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../theme';
import { closeMeeting, currentMeeting, type OpenMeeting, subscribe } from './webMeeting';

/** The browser's meeting view: a page of its own, which loads the SDK from the vendor only when it is shown. */
export const MEETING_VIEW_URL = '/meeting-view.html';

type ViewMessage =
  | { type: 'meeting-view-ready' }
  | { type: 'meeting-joined' }
  | { type: 'meeting-failed'; reason?: string }
  | { type: 'meeting-left' };

/**
 * Covers the app with the meeting view while a meeting is open (browser only). The view tells the app
 * when it is ready, is handed the join, and reports whether the SDK joined, failed or left the meeting;
 * only messages of that frame, from this origin, count.
 */
export function MeetingView() {
  const [meeting, setMeeting] = useState<OpenMeeting | null>(currentMeeting);
  const frame = useRef<HTMLIFrameElement | null>(null);
  /** The control that opened the meeting ("Join"), which has the focus again once the meeting closes. */
  const opener = useRef<HTMLElement | null>(currentMeeting() ? (document.activeElement as HTMLElement | null) : null);

  useEffect(
    () =>
      subscribe((next) => {
        if (next && !opener.current) opener.current = document.activeElement as HTMLElement | null;
        if (!next && opener.current) {
          opener.current.focus?.();
          opener.current = null;
        }
        setMeeting(next);
      }),
    [],
  );

  useEffect(() => {
    if (!meeting) return undefined;
    const onMessage = (event: MessageEvent<ViewMessage>) => {
      const view = frame.current?.contentWindow;
      if (!view || event.source !== view || event.origin !== window.location.origin) return;
      const message = event.data;
      if (message?.type === 'meeting-view-ready') {
        const { request, credentials } = meeting;
        view.postMessage({ type: 'meeting-join', ...request, ...credentials }, window.location.origin);
      } else if (message?.type === 'meeting-joined') {
        meeting.joined();
      } else if (message?.type === 'meeting-failed') {
        meeting.failed(message.reason || 'The meeting could not be joined');
      } else if (message?.type === 'meeting-left') {
        closeMeeting();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [meeting]);

  if (!meeting) return null;
  return (
    <View style={styles.screen} role="dialog" aria-modal accessibilityLabel="Meeting">
      <View style={styles.bar}>
        <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close meeting" onPress={closeMeeting}>
          <Text style={styles.closeText}>Close meeting</Text>
        </Pressable>
      </View>
      {createElement('iframe', {
        ref: frame,
        src: MEETING_VIEW_URL,
        title: 'Meeting',
        allow: 'camera; microphone; display-capture; autoplay; fullscreen',
        style: { flex: 1, border: 0, width: '100%' },
        onLoad: () => frame.current?.focus(),
      })}
    </View>
  );
}

export default MeetingView;

const styles = makeStyles((t) => ({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: t.colors.shell.meetingPage,
  },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: t.spacing.xs },
  close: { backgroundColor: t.colors.surface, borderRadius: t.radius.md, paddingHorizontal: t.spacing.md, paddingVertical: t.spacing.xs },
  closeText: { color: t.colors.text, ...t.type.strong },
}));
