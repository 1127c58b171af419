import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadFonts } from '../platform/fonts';
import { ROBOTO, ROBOTO_BOLD } from './fontNames';

/** Loads the navigators' fonts; until they arrive, and if they cannot, the system's face stands in. */
export function loadNavigationFonts(): Promise<void> {
  return loadFonts({ [ROBOTO]: Roboto_400Regular, [ROBOTO_BOLD]: Roboto_700Bold }).catch(() => undefined);
}
