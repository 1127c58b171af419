export { Card } from './Card';
export { EmptyState } from './EmptyState';
export { dismissKeyboard, FormField, keepFocusOnSubmit, PasswordField, type FormFieldProps } from './FormField';
export { READABLE_WIDTH, Screen, type ScreenProps } from './Screen';
export * from './ScreenState';
