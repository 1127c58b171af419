import { StyleSheet } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';

import { InstituteConfig } from './InstituteConfig';

/** The form theme of the login stack's inputs (and the feedback input). */
export const theme = {
  ...MD2LightTheme,
  roundness: 5,
  colors: {
    ...MD2LightTheme.colors,
    primary: '#1EE0AC',
    text: '#FAFAFA',
    placeholder: '#dfdfdf',
    background: '#FAFAFA',
  },
};

/** Styles shared by the two screens of the login stack. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: InstituteConfig.color },
  submitButton: {
    alignSelf: 'center',
    width: '33%',
    minWidth: 120,
    borderRadius: 50,
    backgroundColor: '#8338EB',
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default theme;
