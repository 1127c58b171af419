/*
 * Draws the password form and carries one change from the typed texts to the banner that tells its
 * outcome. Submitting runs the field check first; only when that allows sending does the request
 * go out, otherwise the failing fields are marked and a banner asks for a correction. Typing in a
 * field withdraws that banner and clears the field's own mark. The request state lives in the
 * slice behind useChangePassword, so it is cleared after each attempt and again when the screen
 * goes away.
 */
import MaterialIcons from '../../components/common/MaterialIcons';
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, type TextInput as NativeTextInput, View } from 'react-native';

import { ERROR_MESSAGE, INFO_MESSAGE, raiseAlert, SUCCESS_MESSAGE, withdrawAlerts } from '../../components/AlertBanner';
import { TextInput } from '../../components/common/paperCore';
import { Card, dismissKeyboard, keepFocusOnSubmit, Screen } from '../../components/common';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles, theme } from '../../theme';
import { checkFields, type PasswordField, unmark } from './formRules';
import { refusalText } from './profileRules';
import { useChangePassword } from './useChangePassword';
import { Text } from '../../components/common/Text';

/** What the banner about the fields is about: typing makes it stale. */
const PASSWORD_INPUTS = 'change-password-inputs';

/** The current password and the new one twice; the backend decides whether they do. */
export default function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePasswordScreen'>) {
  const { slice, requestChange, clearResult } = useChangePassword();
  // The keys serve three ends: they index the texts, are shown as the labels, and set the order in
  // which submit hands the fields to the check, since Object.keys follows the order written here.
  const [texts, setTexts] = useState<Record<PasswordField, string>>({
    'Old Password': '',
    'New Password': '',
    'Confirm Password': '',
  });
  // Names of the fields now drawn in their error state; replaced as a whole by each submit and
  // thinned out by typing.
  const [marked, setMarked] = useState<PasswordField[]>([]);
  const newInput = useRef<NativeTextInput>(null);
  const confirmInput = useRef<NativeTextInput>(null);

  // The effect does nothing on mount and only returns a cleanup, so that a result left in the
  // slice does not greet the student on the next visit.
  useEffect(
    () => () => {
      clearResult();
    },
    [clearResult],
  );

  // Sends the three texts as they stood at the press. A failure arrives as an outcome with an
  // "error" key, not as a thrown exception, hence the "in" test.
  const change = async () => {
    const outcome = await requestChange(texts['Old Password'], texts['New Password'], texts['Confirm Password']);
    if ('error' in outcome) {
      // A refusal in the answer's body has no banner of the error policy: the backend's text is told here.
      const refused = refusalText(outcome.error, 'Your password could not be changed');
      // An empty refusal text raises nothing here.
      if (refused) raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, refused);
    } else {
      // The banner is raised before going back, and carries no subject, so the withdrawal tied to
      // the inputs does not name it.
      raiseAlert(SUCCESS_MESSAGE.type, SUCCESS_MESSAGE.heading, 'Password Changed');
      navigation.goBack();
    }
    // Reached after success and refusal alike. After a success the cleanup on unmount may call it
    // once more.
    clearResult();
  };

  const submit = () => {
    dismissKeyboard();
    // "as const" keeps each entry a [name, text] pair; without it the type would widen to an array
    // of mixed strings.
    const fields = (Object.keys(texts) as PasswordField[]).map((field) => [field, texts[field]] as const);
    // The check sees the earlier marks as well as the texts, and its validationArray takes their
    // place whether or not the form is sent.
    const check = checkFields(fields, marked);
    setMarked(check.validationArray);
    if (check.send) {
      void change();
    } else {
      // The last argument ties the banner to the inputs, so the next keystroke can withdraw it by
      // the same key.
      raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Please check your inputs', PASSWORD_INPUTS);
    }
  };

  const focusNew = () => newInput.current?.focus();
  const focusConfirm = () => confirmInput.current?.focus();
  // Builds what the three fields have in common from the field's name. For 'New Password' it reads
  // that text, looks for that name among the marks, and writes back to that key only.
  const inputProps = (name: PasswordField) => ({
    name,
    value: texts[name],
    marked: marked.includes(name),
    onChangeText: (text: string) => {
      withdrawAlerts(PASSWORD_INPUTS);
      // Both setters work from the current state rather than the rendered one, so updates batched
      // together do not overwrite each other; the other two texts are carried over by the spread.
      setTexts((current) => ({ ...current, [name]: text }));
      setMarked((current) => unmark(current, name));
    },
  });

  return (
    <Screen style={styles.page} contentStyle={styles.scroll}>
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={8}>
            <MaterialIcons name="arrow-back" size={theme.iconSize.mdPlus} color={theme.colors.account.darkGrey} />
          </Pressable>
          <Text preset="title" style={styles.title} accessibilityRole="header" aria-level={2}>
            Update Password
          </Text>
        </View>
        <PasswordInput {...inputProps('Old Password')} onSubmitEditing={focusNew} />
        <PasswordInput {...inputProps('New Password')} ref={newInput} onSubmitEditing={focusConfirm} />
        <PasswordInput {...inputProps('Confirm Password')} ref={confirmInput} onSubmitEditing={submit} last />
        <Text style={styles.advice}>Choose A Strong Password</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={slice.isSubmitting ? 'Updating...' : 'Update Password'}
          onPress={submit}
          style={styles.submit}
        >
          {slice.isSubmitting ? <ActivityIndicator size="small" color={theme.colors.account.onSubmit} style={styles.busy} accessibilityLabel="Updating" /> : null}
          <Text preset="heading" style={styles.submitText}>{slice.isSubmitting ? 'Updating...' : 'Update Password'}</Text>
        </Pressable>
      </Card>
    </Screen>
  );
}

interface PasswordInputProps {
  name: PasswordField;
  value: string;
  /**
   * Draws the error state only; the reason is told by the banner.
   */
  marked: boolean;
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's return key: the first two fields pass a focus move, the last one the
   * form's submit.
   */
  onSubmitEditing: () => void;
  /** The last field submits the form; the others move on to the next field. */
  last?: boolean;
}

/** A labelled, always masked, underlined field, in its error state while marked. */
const PasswordInput = forwardRef<NativeTextInput, PasswordInputProps>(function PasswordInput(
  { name, value, marked, onChangeText, onSubmitEditing, last = false },
  ref,
) {
  // The ref goes through to the text input itself, which is what lets the screen move the focus.
  // With submitBehavior 'submit' the field does not blur on return, so the keyboard stays up
  // between fields; the last field keeps the default. onChangeText stands after the spread, so
  // nothing in keepFocusOnSubmit can replace it.
  return (
    <View style={styles.field}>
      <Text preset="label" style={styles.label}>{name}</Text>
      <TextInput
        ref={ref}
        mode="flat"
        accessibilityLabel={name}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        error={marked}
        value={value}
        style={styles.input}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? undefined : 'submit'}
        onSubmitEditing={onSubmitEditing}
        {...keepFocusOnSubmit}
        onChangeText={onChangeText}
      />
    </View>
  );
});

/**
 * The submit button's 75% is measured against the card, which itself takes 90% of its parent.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.primary },
  scroll: { justifyContent: 'center', paddingVertical: t.spacing.lg },
  card: { width: '90%', alignSelf: 'center', borderRadius: 9, padding: t.spacing.mdPlus },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.md },
  title: { marginLeft: t.spacing.sm, color: t.colors.account.darkGrey },
  field: { marginBottom: t.spacing.sm },
  label: { color: t.colors.account.darkGrey },
  input: { backgroundColor: t.colors.surface, paddingHorizontal: 0 },
  advice: { color: t.colors.account.darkGrey, marginVertical: t.spacing.sm, textAlign: 'center' },
  submit: {
    width: '75%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: t.colors.account.submit,
    borderRadius: t.radius.sm,
    paddingVertical: t.spacing.sm,
    marginTop: t.spacing.xs,
  },
  busy: { marginRight: t.spacing.xs },
  submitText: { color: t.colors.account.onSubmit },
}));
