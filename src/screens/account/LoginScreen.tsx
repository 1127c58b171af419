/*
 * Collects a user name and password, checks them on the spot and hands them to the store as a
 * LOGIN_USER action. The screen does not wait for an answer: progress comes back through the
 * LoginUser slice, which drives the button's busy state. Fields that fail the check are marked,
 * which gives each its hint, and typing removes that field's mark along with the shared banner.
 * The inputs are memoized and get handlers of fixed identity, so a change of the slice alone does
 * not redraw them.
 */
import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { INFO_MESSAGE, raiseAlert, withdrawAlerts } from '../../components/AlertBanner';
import { dismissKeyboard, FormField, PasswordField } from '../../components/common';
import { linkKeys } from '../../components/common/keyPress';
import { LoginLogo } from '../../components/common/LogoImage';
import { InstituteConfig } from '../../config/InstituteConfig';
import { formStyles } from '../../config/theme';
import { makeStyles } from '../../theme';
import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { LoginScreenProps } from '../../navigation/types';
import { FormSubmitButton } from './components/FormSubmitButton';
import { checkLoginForm, unmark, type LoginField } from './loginForm';

/** What the banner about the form's inputs is about: typing makes it stale. */
const LOGIN_INPUTS = 'login-inputs';

/** User name and password; the root navigator declares the drawer once the login slice says the student is in. */
export default function LoginScreen({ navigation }: LoginScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loginUser = useAppSelector((s) => s.LoginUser);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Fields whose hint is showing; an absent name means no error text.
  const [validationArray, setValidationArray] = useState<LoginField[]>([]);
  const passwordInput = useRef<NativeTextInput>(null);

  const submit = () => {
    dismissKeyboard();
    // Earlier marks go into the check together with the texts, and the result is compared with
    // them before any state is set.
    const check = checkLoginForm(username, password, validationArray);
    // The same marks again change nothing on screen: the form is not drawn again before the request.
    if (!sameMarks(check.validationArray, validationArray)) setValidationArray(check.validationArray);
    if (check.send) {
      // Both texts go out exactly as typed.
      dispatch({ type: ActionTypes.LOGIN_USER, payload: { username, password } });
    } else {
      raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Please check your inputs', LOGIN_INPUTS);
    }
  };

  const openReset = () => navigation.navigate('ResetPassword');

  // The inputs redraw only when their own value or hint changes, not with every change of the login
  // slice (the busy indicator), which comes just before the request goes out and just after it answers.
  const latestSubmit = useRef(submit);
  // With no dependency list this runs after every render, before the screen is painted, so the ref
  // holds the submit that closes over the newest texts.
  useLayoutEffect(() => {
    latestSubmit.current = submit;
  });
  // Keeps one identity for the screen's life and looks up submit at the time of the call. Passing
  // submit itself with an empty list would freeze the first render's version, which would check ''
  // and '' whatever had been typed.
  const onSubmit = useCallback(() => latestSubmit.current(), []);
  // The empty list is sound because state setters are stable and the marks are read through the
  // updater's argument, not from the render.
  const onUsername = useCallback((text: string) => {
    withdrawAlerts(LOGIN_INPUTS);
    setUsername(text);
    setValidationArray((marked) => unmark(marked, 'username'));
  }, []);
  const onPassword = useCallback((text: string) => {
    withdrawAlerts(LOGIN_INPUTS);
    setPassword(text);
    setValidationArray((marked) => unmark(marked, 'password'));
  }, []);
  // The ref is read when the return key is pressed, so it may still be null while this is created.
  const toPassword = useCallback(() => passwordInput.current?.focus(), []);

  return (
    <View style={formStyles.page}>
      <StatusBar
        backgroundColor={InstituteConfig.color}
        barStyle={InstituteConfig.statusBarStyle || 'light-content'}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.scroll}>
        <View style={formStyles.topBand} />
        <LoginLogo />
        <View style={formStyles.panel}>
          <UsernameInput
            label="Username"
            returnKeyType="next"
            submitBehavior="submit"
            value={username}
            onChangeText={onUsername}
            onSubmitEditing={toPassword}
            error={validationArray.includes('username') ? 'Username cannot be empty' : undefined}
          />
          <PasswordInput
            ref={passwordInput}
            label="Password"
            returnKeyType="done"
            value={password}
            onChangeText={onPassword}
            onSubmitEditing={onSubmit}
            error={validationArray.includes('password') ? 'Password cannot be empty' : undefined}
          />
          <FormSubmitButton
            label="Log In"
            busy={loginUser.isLogging}
            onPress={submit}
            testIDs={{ busy: 'login-busy', arrow: 'login-arrow' }}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Trouble logging in?"
            onPress={openReset}
            {...linkKeys(openReset)}
            style={styles.trouble}
          >
            <Text style={styles.troubleText}>Trouble logging in?</Text>
          </Pressable>
          <View style={formStyles.keyboardSpace} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Wrapped once at module level: calling memo inside the screen would make a new component type on
 * each render, and React would remount the input and drop its focus. Typing a password leaves the
 * user name's props unchanged, so that input is skipped, as long as its handlers and hint stay
 * identical.
 */
const UsernameInput = memo(FormField);
const PasswordInput = memo(PasswordField);

/**
 * Order counts: ['username'] equals another ['username'], while ['username', 'password'] and
 * ['password', 'username'] differ. Two empty lists are equal, so a clean first submit sets no
 * marks.
 */
const sameMarks = (a: readonly LoginField[], b: readonly LoginField[]) =>
  a.length === b.length && a.every((field, i) => field === b[i]);

const styles = makeStyles((t) => ({
  trouble: { alignSelf: 'center', marginTop: 18, padding: t.spacing.xxs },
  troubleText: { color: t.colors.form.text, fontSize: t.fontSize.sm, textDecorationLine: 'underline' },
}));
