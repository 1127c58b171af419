import type { VideoPlayer } from 'expo-video';
import type { View } from 'react-native';

/**
 * Starts the video. A browser may refuse to start it before the student has pressed anything: the video
 * then stays still, which is no error; `onRefused` lets the player show it as paused.
 */
export function startPlayback(player: VideoPlayer, container: View | null, onRefused: () => void): void {
  // The video view draws one video element inside the player; play it directly so a refusal can be caught.
  const video = (container as unknown as HTMLElement | null)?.querySelector?.('video');
  if (!video) {
    player.play();
    return;
  }
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    onRefused();
  });
}
