/**
 * The parts of the UI kit that the start-up code draws. Phones load one bundle, so they take them from
 * the kit's index; the browser build takes them from their own modules (paperCore.web.ts).
 */
export { HelperText, MD2LightTheme, MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';
export type { MD3Theme, TextInputProps } from 'react-native-paper';
