/*
 * Takes an email address and asks for reset instructions to be mailed to it. Both the button and
 * the keyboard's "done" key go through submit, which checks the field, stores its marks and then
 * either starts the request or raises a banner. A successful request returns to the previous
 * screen, while a failed one stays here with the address still filled in. Typing clears both the
 * hint under the field and the banner about it.
 */
import MaterialIcons from '../../components/common/MaterialIcons';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ERROR_MESSAGE, INFO_MESSAGE, raiseAlert, SUCCESS_MESSAGE, withdrawAlerts } from '../../components/AlertBanner';
import { dismissKeyboard, FormField } from '../../components/common';
import { LoginLogo } from '../../components/common/LogoImage';
import { formStyles } from '../../config/theme';
import type { LoginScreenProps } from '../../navigation/types';
import { makeStyles, theme } from '../../theme';
import { FormSubmitButton } from './components/FormSubmitButton';
import { checkFields, resetFailureText, unmark } from './formRules';
import { useResetPassword } from './useResetPassword';

/**
 * Names the inputs that can carry a mark. The form helpers work on lists of such names, so even
 * this single field is kept in an array.
 */
type ResetField = 'email';

/** What the banner about the address is about: typing makes it stale. */
const RESET_INPUTS = 'reset-password-inputs';

/** An address in the institute's own domain, as an example of what to type. */
const EXAMPLE_EMAIL = `eg. student@${theme.brand.defaults.email.split('@')[1] ?? 'example.com'}`;

/** Asks the backend to mail password-reset instructions to an address. */
export default function ResetPasswordScreen({ navigation }: LoginScreenProps<'ResetPassword'>) {
  const { loginUser, requestReset } = useResetPassword();
  const [email, setEmail] = useState('');
  // Fields marked at the last submit and not typed into since. The hint under the input is shown
  // while 'email' is in the list.
  const [validationArray, setValidationArray] = useState<ResetField[]>([]);

  // A layout effect sets the header options before the screen is painted, so the default header
  // does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: styles.header,
      headerTintColor: theme.colors.onHeader,
      headerTitleStyle: styles.title,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={theme.iconSize.xl} color={theme.colors.onHeader} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Runs on without being awaited by submit, so both outcomes have to be dealt with in here.
  const reset = async () => {
    const outcome = await requestReset(email);
    if ('error' in outcome) {
      // A failure without a text raises nothing here. In either case the screen stays open for
      // another try.
      const text = resetFailureText(outcome.error);
      if (text) raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, text);
      return;
    }
    navigation.goBack();
    raiseAlert(SUCCESS_MESSAGE.type, SUCCESS_MESSAGE.heading, 'Reset Password successful, follow the instructions provided on email');
  };

  // Marks and permission to send are separate results of the check: the marks are stored either
  // way, and check.send alone decides whether a request starts.
  const submit = () => {
    dismissKeyboard();
    const check = checkFields<ResetField>([['email', email]], validationArray);
    setValidationArray(check.validationArray);
    if (check.send) {
      void reset();
    } else {
      // The key ties this banner to the input, which lets the next keystroke withdraw it. The
      // banners raised in reset carry no such key.
      raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Please check your inputs', RESET_INPUTS);
    }
  };

  // With keyboardShouldPersistTaps set to "handled", the submit button receives the first tap even
  // while the keyboard is open; otherwise that tap would only close the keyboard.
  return (
    <View style={formStyles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.scroll}>
        <View style={formStyles.topBand} />
        <LoginLogo />
        <View style={formStyles.panel}>
          <FormField
            label="Email"
            placeholder={EXAMPLE_EMAIL}
            keyboardType="email-address"
            returnKeyType="done"
            value={email}
            onChangeText={(text) => {
              withdrawAlerts(RESET_INPUTS);
              setEmail(text);
              // Updates from the latest marks rather than those of this render. The text is not
              // checked again until the next submit.
              setValidationArray((marked) => unmark(marked, 'email'));
            }}
            onSubmitEditing={submit}
            error={validationArray.includes('email') ? 'Email cannot be empty' : undefined}
          />
          <FormSubmitButton
            label="Reset Password"
            busy={loginUser.isPasswordResetting}
            onPress={submit}
            style={styles.submit}
            testIDs={{ busy: 'reset-busy' }}
          />
          <View style={formStyles.keyboardSpace} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles = makeStyles((t) => ({
  header: { backgroundColor: t.colors.header },
  title: { color: t.colors.onHeader },
  back: { marginLeft: t.spacing.xsPlus },
  // At least 44 % of the width, and wide enough for its label on one line on a narrow phone.
  submit: { width: 'auto', minWidth: '44%', paddingHorizontal: t.spacing.md },
}));
