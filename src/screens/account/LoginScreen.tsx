import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { INFO_MESSAGE, raiseAlert } from '../../components/AlertBanner';
import { FormField, PasswordField, READABLE_WIDTH } from '../../components/common';
import { LoginLogo } from '../../components/common/LogoImage';
import { InstituteConfig } from '../../config/InstituteConfig';
import { formStyles } from '../../config/theme';
import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { switchToAction } from '../../navigation/NavigationService';
import { TopLevel } from '../../navigation/routes';
import type { LoginScreenProps } from '../../navigation/types';
import { checkLoginForm, unmark, type LoginField } from './loginForm';

/** User name and password; opens the drawer once the login slice says the student is in. */
export default function LoginScreen({ navigation }: LoginScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loginUser = useAppSelector((s) => s.LoginUser);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [validationArray, setValidationArray] = useState<LoginField[]>([]);
  const passwordInput = useRef<NativeTextInput>(null);
  const firstSlice = useRef(loginUser);

  useEffect(() => {
    // Only changes count: a slice left logged in by an ended session does not open the drawer by itself.
    if (loginUser === firstSlice.current) return;
    if (loginUser.isLoggedIn) {
      (navigation.getParent() ?? navigation).dispatch(switchToAction(TopLevel.HOME));
    }
  }, [loginUser, navigation]);

  const submit = () => {
    Keyboard.dismiss();
    const check = checkLoginForm(username, password, validationArray);
    setValidationArray(check.validationArray);
    if (check.send) {
      dispatch({ type: ActionTypes.LOGIN_USER, payload: { username, password } });
    } else {
      raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Please check your inputs');
    }
  };

  return (
    <View style={formStyles.page}>
      <StatusBar
        backgroundColor={InstituteConfig.color}
        barStyle={InstituteConfig.statusBarStyle || 'light-content'}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.topBand} />
        <LoginLogo />
        <View style={styles.panel}>
          <FormField
            label="Username"
            returnKeyType="next"
            submitBehavior="submit"
            value={username}
            onChangeText={(text) => {
              setUsername(text);
              setValidationArray((marked) => unmark(marked, 'username'));
            }}
            onSubmitEditing={() => passwordInput.current?.focus()}
            error={validationArray.includes('username') ? 'Username cannot be empty' : undefined}
          />
          <PasswordField
            ref={passwordInput}
            label="Password"
            returnKeyType="done"
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              setValidationArray((marked) => unmark(marked, 'password'));
            }}
            onSubmitEditing={submit}
            error={validationArray.includes('password') ? 'Password cannot be empty' : undefined}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log In"
            onPress={submit}
            style={[formStyles.submitButton, styles.submit]}
          >
            <Text style={styles.submitText}>Log In</Text>
            {loginUser.isLogging ? (
              <ActivityIndicator size="small" color="#FFFFFF" style={styles.submitIcon} testID="login-busy" />
            ) : (
              <MaterialIcons
                name="arrow-forward"
                size={20}
                color="#FFFFFF"
                style={styles.submitIcon}
                testID="login-arrow"
              />
            )}
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Trouble logging in?"
            onPress={() => navigation.navigate('ResetPassword')}
            style={styles.trouble}
          >
            <Text style={styles.troubleText}>Trouble logging in?</Text>
          </Pressable>
          <View style={styles.keyboardSpace} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  topBand: { height: 50 },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    backgroundColor: '#182B49',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 25,
    paddingTop: 35,
  },
  submit: { marginTop: 10 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  submitIcon: { marginLeft: 8 },
  trouble: { alignSelf: 'center', marginTop: 18, padding: 4 },
  troubleText: { color: '#FAFAFA', fontSize: 13, textDecorationLine: 'underline' },
  keyboardSpace: { height: 500 },
});
