export { Card } from './Card';
export { EmptyState } from './EmptyState';
export { FormField, PasswordField, type FormFieldProps } from './FormField';
export { ListRow, type ListRowProps } from './ListRow';
export { READABLE_WIDTH, Screen, type ScreenProps } from './Screen';
export * from './ScreenState';
