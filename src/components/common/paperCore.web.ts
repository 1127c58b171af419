/**
 * The parts of the UI kit that the browser's start-up code draws (the provider, the login form's inputs
 * and the themes), taken from their own modules: the kit's index pulls in every component, which would
 * put the whole kit into the start-up bundle. The rest of the app imports 'react-native-paper' as usual,
 * which the browser build reads from the same folder (lib/module), so both reach the same modules: one
 * provider, one theme context.
 */
import type * as Paper from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports -- typed from the kit's index, loaded from its parts */
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default;
export const TextInput: typeof Paper.TextInput = require('react-native-paper/lib/module/components/TextInput/TextInput').default;
export const HelperText: typeof Paper.HelperText = require('react-native-paper/lib/module/components/HelperText/HelperText').default;
const themes: Pick<typeof Paper, 'MD2LightTheme' | 'MD3LightTheme'> = require('react-native-paper/lib/module/styles/themes');
/* eslint-enable @typescript-eslint/no-require-imports */

export const { MD2LightTheme, MD3LightTheme } = themes;
export type { MD3Theme, TextInputProps } from 'react-native-paper';
