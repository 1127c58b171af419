export { Card } from './Card';
export { EmptyState } from './EmptyState';
export { dismissKeyboard, FormField, keepFocusOnSubmit, PasswordField, type FormFieldProps } from './FormField';
export { Screen, type ScreenProps } from './Screen';
export { Text, type TextPreset, type TextProps } from './Text';
export * from './ScreenState';
