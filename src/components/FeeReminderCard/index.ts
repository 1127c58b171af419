export { FeeReminderCard, type FeeReminderCardProps } from './FeeReminderCard';
export {
  amountLine,
  type FeeInstallment,
  hasPaymentLink,
  isInstallmentRecord,
  isReadableInstallment,
  isReminderDue,
  POSTPONEMENT_MS,
  postponementText,
  installmentStatus,
  statusLine,
} from './feeRules';
export { type FeeReminder, useFeeReminder } from './useFeeReminder';
export { default } from './FeeReminderCard';
