import { MD2LightTheme } from '../components/common/paperCore';
import { makeStyles, theme as tokens } from '../theme';

const { radius, colors } = tokens;

/** The form theme of the login stack's inputs (and the feedback input). */
export const theme = {
  ...MD2LightTheme,
  roundness: radius.form,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.form.accent,
    text: colors.form.text,
    placeholder: colors.form.placeholder,
    background: colors.form.background,
  },
};

/** Styles shared by the two screens of the login stack. */
export const formStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.splash },
  scroll: { flexGrow: 1 },
  /** The blank band above the logo. */
  topBand: { height: 50 },
  /** The dark panel under the logo that holds the form, no wider than is readable. */
  panel: {
    flex: 1,
    ...t.layout.readableColumn,
    backgroundColor: t.colors.dark,
    borderTopLeftRadius: t.radius.sheet,
    borderTopRightRadius: t.radius.sheet,
    paddingHorizontal: 25,
    paddingTop: 35,
  },
  /** Room to scroll the form above the keyboard. */
  keyboardSpace: { height: 500 },
  submitButton: {
    alignSelf: 'center',
    width: '33%',
    minWidth: 120,
    borderRadius: t.radius.pill,
    backgroundColor: t.colors.header,
    paddingVertical: t.spacing.sm,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
}));

export default theme;
