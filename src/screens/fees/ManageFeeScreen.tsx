/*
 * Lists the fee installments of the store's fees slice as cards. Requests go out when the screen
 * is shown, and both the list's refresh and the toolbar button ask again through the same
 * function. One reading of the clock per drawing is handed to all cards, so their statuses are
 * worked out against the same moment. Amount, status and the check for a payment link come from
 * helpers shared with the fee reminder card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { SliceList } from '../../components/common/SliceList';
import { amountLine, hasPaymentLink, installmentStatus } from '../../components/FeeReminderCard';
import { onPayInstallmentClick } from '../../core/links';
import type { FeeInstallmentRecord } from '../../core/records';
import type { ScreenProps } from '../../navigation/types';
import { useHomeBackArrow } from '../../navigation/useHomeBackArrow';
import { RefreshButton } from '../../components/common/BrowserRefresh';
import { makeStyles, theme } from '../../theme';
import { useManageFee } from './useManageFee';
import { Text } from '../../components/common/Text';

/** The student's fee installments, each with its status and the way to pay it. */
export default function ManageFeeScreen({ navigation }: ScreenProps<'MANAGE_FEE'>) {
  const { fees, request, requestOnShow } = useManageFee();
  // A sixth of the window's height becomes the top margin of the empty message: 900 gives 150. The
  // hook follows rotation and resizing, so the margin does too.
  const { height } = useWindowDimensions();
  useHomeBackArrow(navigation);

  // Runs after the first drawing and again whenever requestOnShow changes identity. The hook has
  // to keep that function stable, or the fees would be requested again after each render.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // Every installment gets its card, one whose amount or date cannot be read too (it says so).
  const installments = fees.data ?? [];
  // "Due in ..." is read afresh at every drawing.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();

  // The heading is left out while there are no installments, so it never stands above the empty
  // message. A card's key is its id, and the position is used only when the id is null or
  // undefined; an id of 0 still counts as an id.
  return (
    <SliceList
      slice={fees}
      onRefresh={request}
      onDark
      empty={{ text: 'You have no pending fees. Thanks', illustration: <CoinsIllustration /> }}
      emptyStyle={[styles.empty, { marginTop: height / 6 }]}
      above={
        <View style={styles.toolbar}>
          <RefreshButton refreshing={fees.isFetching} onRefresh={request} />
        </View>
      }
      pageStyle={styles.page}
      data={installments}
      keyExtractor={(item, index) => String(item.id ?? index)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        installments.length > 0 ? (
          <View style={styles.titleArea}>
            <Text preset="strong" style={styles.title} accessibilityRole="header" aria-level={2}>
              Courses Enrolled
            </Text>
          </View>
        ) : null
      }
      renderItem={({ item }) => <InstallmentCard fee={item} now={now} />}
    />
  );
}

/**
 * Without a payment link there is no button, and the middle part with flex 1 takes up the 35 units
 * it would have used, so the card's height stays the same. The press does not wait for the payment
 * call to finish; void marks its result as unused.
 */
function InstallmentCard({ fee, now }: { fee: FeeInstallmentRecord; now: number }) {
  return (
    <View style={styles.cardShadow}>
      <LinearGradient colors={theme.colors.fees.gradient} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.card}>
        <Text preset="body" style={styles.course}>{fee.courses}</Text>
        <View style={styles.middle}>
          <Text style={styles.amount}>{amountLine(fee)}</Text>
          <Text preset="body" style={styles.status}>{installmentStatus(fee, now)}</Text>
        </View>
        {hasPaymentLink(fee) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pay Installments"
            onPress={() => void onPayInstallmentClick(fee.payment_link)}
            style={styles.pay}
          >
            <Text preset="label" style={styles.payText}>Pay Installments</Text>
          </Pressable>
        ) : null}
      </LinearGradient>
    </View>
  );
}

/** Coins: the empty page's picture. */
function CoinsIllustration() {
  // SVG paints in order, so the shaded coin comes first and the brighter one overlaps it. Two
  // props hide the picture from screen readers because each platform has its own:
  // accessibilityElementsHidden for iOS, importantForAccessibility for Android.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={40} cy={56} r={26} fill={theme.colors.fees.coinShade} />
      <Circle cx={56} cy={40} r={26} fill={theme.colors.fees.coin} />
      <SvgText x={56} y={48} fontSize={24} fontWeight="bold" textAnchor="middle" fill={theme.colors.fees.coinShade}>
        ₹
      </SvgText>
    </Svg>
  );
}

/**
 * The shadow and the clipping sit on two nested views: on iOS, overflow hidden on the view that
 * casts the shadow would cut the shadow off. Both views use the same radius and should change
 * together. The shadow properties serve iOS and elevation serves Android. The outer height of 170
 * is fixed, and the inner card fills it through flex 1.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.fees.page },
  list: { flexGrow: 1, ...t.layout.readableColumn, paddingBottom: t.spacing.lg },
  toolbar: { flexDirection: 'row', ...t.layout.readableColumn, paddingHorizontal: t.spacing.xs },
  titleArea: { height: 60, justifyContent: 'center', paddingHorizontal: '5%' },
  title: { color: t.colors.onPrimary, fontSize: t.fontSize.display },
  cardShadow: {
    width: '90%',
    height: 170,
    alignSelf: 'center',
    marginBottom: t.spacing.mdPlus,
    borderRadius: t.radius.lg,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  card: { flex: 1, borderRadius: t.radius.lg, overflow: 'hidden', alignItems: 'center', paddingTop: t.spacing.sm },
  course: { color: t.colors.fees.course, textAlign: 'center', paddingHorizontal: t.spacing.sm },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { color: t.colors.onPrimary, fontSize: t.fontSize.headline },
  status: { color: t.colors.fees.status, marginTop: t.spacing.xxs },
  pay: { alignSelf: 'stretch', height: 35, backgroundColor: t.colors.fees.payButton, alignItems: 'center', justifyContent: 'center' },
  payText: { color: t.colors.fees.payText },
  empty: { alignItems: 'center', alignSelf: 'center', width: '60%' },
}));
