import MaterialIcons from './MaterialIcons';
import React, { forwardRef, useId, useState } from 'react';
import { Keyboard, Platform, type TextInput as NativeTextInput } from 'react-native';

import { theme as formTheme } from '../../config/theme';
import { makeStyles, theme } from '../../theme';
import { HelperText, TextInput, type TextInputProps } from './paperCore';

export interface FormFieldProps extends Omit<TextInputProps, 'error' | 'label' | 'ref'> {
  /** The field's name: its accessible name, and its placeholder unless a floating label is asked for. */
  label: string;
  /** Shown under the field and tied to it while set. */
  error?: string;
  /** Show `label` as the outlined field's floating label instead of a placeholder. */
  floatingLabel?: boolean;
  /** Keeps the hint line's height while there is no hint, so the form does not jump. */
  reserveHintSpace?: boolean;
}

/**
 * For a text input: in the browser, Enter submits without leaving the field, so the focus never
 * falls to the page (react-native-web blurs a one-line field on submit unless told not to).
 */
export const keepFocusOnSubmit: object = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

/**
 * Puts the phone's keyboard away after a form is sent. In the browser nothing is put away: the
 * focus stays on the field or button that sent the form.
 */
export function dismissKeyboard(): void {
  if (Platform.OS !== 'web') Keyboard.dismiss();
}

/**
 * An outlined text field in the form theme with its error hint beneath. On the web the hint is the
 * field's description and the field is marked invalid while a hint shows.
 */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { label, error, floatingLabel = false, reserveHintSpace = true, style, ...rest },
  ref,
) {
  const hintID = `field-hint-${useId()}`;
  const invalid = Boolean(error);
  const web =
    Platform.OS === 'web'
      ? { 'aria-invalid': invalid, 'aria-describedby': invalid ? hintID : undefined, ...keepFocusOnSubmit }
      : {};
  return (
    <>
      <TextInput
        ref={ref}
        mode="outlined"
        theme={formTheme}
        accessibilityLabel={label}
        placeholderTextColor={theme.colors.form.text}
        textColor={theme.colors.form.text}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...(floatingLabel ? { label } : { placeholder: label })}
        error={invalid}
        {...web}
        {...rest}
      />
      {invalid || reserveHintSpace ? (
        <HelperText type="error" visible={invalid} style={styles.hint} nativeID={hintID}>
          {error ?? ''}
        </HelperText>
      ) : null}
    </>
  );
});

/** A form field whose text is masked, with an eye control that shows or hides it. */
export const PasswordField = forwardRef<NativeTextInput, FormFieldProps>(function PasswordField(props, ref) {
  const [masked, setMasked] = useState(true);
  return (
    <FormField
      ref={ref}
      secureTextEntry={masked}
      right={
        <TextInput.Icon
          icon={() => (
            <MaterialIcons
              name={masked ? 'visibility-off' : 'visibility'}
              testID={masked ? 'eye-visibility-off' : 'eye-visibility'}
              size={theme.iconSize.lgWide}
              color={theme.colors.form.accent}
            />
          )}
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          onPress={() => setMasked((current) => !current)}
          forceTextInputFocus={false}
        />
      }
      {...props}
    />
  );
});

const styles = makeStyles((t) => ({
  input: { backgroundColor: t.colors.dark },
  // The forms sit on dark panels: the toolkit's own error red cannot be read there.
  hint: { minHeight: 22, color: t.colors.dangerOnDark },
}));
