import type { VideoPlayer } from 'expo-video';
import type { View } from 'react-native';

/**
 * Starts the video. `onRefused` is called when the platform does not let it start by itself (a browser
 * that blocks playback before the student has pressed anything); phones always let it.
 */
export function startPlayback(player: VideoPlayer, _container: View | null, _onRefused: () => void): void {
  player.play();
}
