import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onPayInstallmentClick } from '../../core/links';
import { DrawerEntry } from '../../navigation/routes';
import { amountLine, type FeeInstallment, hasPaymentLink, statusLine } from './feeRules';

export interface FeeReminderCardProps {
  fee: FeeInstallment | undefined;
  visible: boolean;
  onRemindLater: () => void;
  navigate: (route: string, params?: object) => void;
  now?: () => number;
}

/** The next fee installment due, with its payment link and a way to put it away for a day. */
export function FeeReminderCard({ fee, visible, onRemindLater, navigate, now = Date.now }: FeeReminderCardProps) {
  if (!fee || !visible) return null;
  const status = statusLine(fee.feesdate, now());
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.top}
        accessibilityRole="button"
        accessibilityLabel={`${fee.courses ?? ''} ${status}`.trim()}
        onPress={() => navigate(DrawerEntry.MANAGE_FEE, { fromHome: true })}
      >
        <View style={styles.icon}>
          <MaterialIcons name="account-balance-wallet" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.courses} numberOfLines={2}>
            {fee.courses}
          </Text>
          <Text style={styles.amount}>{amountLine(fee)}</Text>
          <Text style={styles.status}>{status}</Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Remind Me Later"
          onPress={onRemindLater}
        >
          <Text style={styles.buttonText}>Remind Me Later</Text>
        </Pressable>
        {hasPaymentLink(fee) ? (
          <>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Pay Now"
              onPress={() => {
                void onPayInstallmentClick(fee.payment_link);
              }}
            >
              <Text style={[styles.buttonText, styles.pay]}>Pay Now</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

export default FeeReminderCard;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginBottom: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', padding: 14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FF6C14',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  courses: { color: '#182B49', fontWeight: 'bold', fontSize: 14 },
  amount: { color: '#182B49', fontSize: 22, fontWeight: 'bold', marginTop: 2 },
  status: { color: '#FF5333', fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E5E9F2' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonText: { color: '#8392A5', fontWeight: 'bold' },
  pay: { color: '#462378' },
  divider: { width: 1, backgroundColor: '#E5E9F2' },
});
