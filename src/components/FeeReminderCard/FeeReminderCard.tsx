/*
 * Draws a fee installment as a card whose upper part opens the fee screen and whose lower part
 * holds the buttons. The wording and the checks come from feeRules, while the decision to show or
 * postpone belongs to the owner, who passes it in through props. The card keeps no state of its
 * own: a press just calls out, and what is drawn changes when new props arrive.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Pressable, View } from 'react-native';

import { onPayInstallmentClick } from '../../core/links';
import { DrawerEntry } from '../../navigation/routes';
import { makeStyles, theme } from '../../theme';
import { amountLine, type FeeInstallment, hasPaymentLink, isReadableInstallment, statusLine } from './feeRules';
import { nameFromContent } from '../common/contentName';
import { Text } from '../common/Text';

export interface FeeReminderCardProps {
  fee: FeeInstallment | undefined;
  visible: boolean;
  /**
   * The card does not hide itself on this press; it stays until the owner passes visible as false.
   */
  onRemindLater: () => void;
  navigate: (route: string, params?: object) => void;
  /**
   * Clock in milliseconds, read again on each drawing; a test can pass a fixed one to get a steady
   * status line.
   */
  now?: () => number;
}

/** The next fee installment due, with its payment link and a way to put it away for a day. */
export function FeeReminderCard({ fee, visible, onRemindLater, navigate, now = Date.now }: FeeReminderCardProps) {
  // The readability check also narrows the type, so below this line fee is known to be a record
  // with a usable amount and due date.
  if (!visible || !isReadableInstallment(fee)) return null;
  // Worked out once so that the spoken name and the visible line agree. The text does not count
  // down by itself: "in 5 days" stays until the card is drawn again.
  const status = statusLine(fee.feesdate, now());
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.top}
        accessibilityRole="button"
        {...nameFromContent(`${fee.courses ?? ''} ${status}`.trim())}
        onPress={() => navigate(DrawerEntry.MANAGE_FEE, { fromHome: true })}
      >
        <View style={styles.icon}>
          <MaterialIcons name="account-balance-wallet" size={theme.iconSize.mdPlus} color={theme.colors.onPrimary} />
        </View>
        <View style={styles.texts}>
          <Text preset="label" style={styles.courses} numberOfLines={2}>
            {fee.courses}
          </Text>
          <Text preset="strong" style={styles.amount}>{amountLine(fee)}</Text>
          <Text preset="caption" style={styles.status}>{status}</Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Remind Me Later"
          onPress={onRemindLater}
        >
          <Text preset="strong" style={styles.buttonText}>Remind Me Later</Text>
        </Pressable>
        {hasPaymentLink(fee) ? (
          <>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Pay Now"
              onPress={() => {
                // The promise is deliberately not awaited; the press handler returns at once and
                // the card shows no progress or result.
                void onPayInstallmentClick(fee.payment_link);
              }}
            >
              <Text preset="strong" style={[styles.buttonText, styles.pay]}>Pay Now</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

export default FeeReminderCard;

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has finished loading.
 */
const styles = makeStyles((t) => ({
  card: { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, marginBottom: t.spacing.md, overflow: 'hidden' },
  top: { flexDirection: 'row', padding: 14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: t.radius.xxl,
    backgroundColor: t.colors.fees.reminderBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.spacing.sm,
  },
  texts: { flex: 1 },
  courses: { color: t.colors.text },
  amount: { color: t.colors.text, fontSize: t.fontSize.title, marginTop: t.spacing.xxxs },
  status: { color: t.colors.alertText, marginTop: t.spacing.xxxs },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: t.colors.border },
  button: { flex: 1, alignItems: 'center', paddingVertical: t.spacing.sm },
  buttonText: { color: t.colors.mutedText },
  pay: { color: t.colors.primary },
  divider: { width: 1, backgroundColor: t.colors.border },
}));
