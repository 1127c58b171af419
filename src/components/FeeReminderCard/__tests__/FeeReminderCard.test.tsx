/*
 * Renders the card with a fixed clock and mocked callbacks, then checks its texts, which buttons
 * appear, when it draws nothing, and where each press leads. Installments come from a shared
 * fixture, with the field under test overridden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { onPayInstallmentClick } from '../../../core/links';
import { feeInstallment } from '../../../test/fixtures';
import { FeeReminderCard } from '../FeeReminderCard';

jest.mock('../../../core/links', () => ({ onPayInstallmentClick: jest.fn(() => Promise.resolve()) }));

const NOW = Date.parse('2024-03-05T10:00:00.000Z');

async function renderCard(fee: Record<string, unknown> | undefined, visible = true) {
  const navigate = jest.fn();
  const onRemindLater = jest.fn();
  await render(
    <FeeReminderCard fee={fee} visible={visible} onRemindLater={onRemindLater} navigate={navigate} now={() => NOW} />,
  );
  return { navigate, onRemindLater };
}

describe('FeeReminderCard', () => {
  test('shows what the installment is for, its amount and that it is overdue', async () => {
    // A bare day means midnight UTC, so this due date lies 34 hours before NOW.
    await renderCard(feeInstallment({ feesdate: '2024-03-04' }));
    expect(screen.getByText('JEE Two Year Programme')).toBeTruthy();
    expect(screen.getByText('₹ 18500.5')).toBeTruthy();
    expect(screen.getByText('Installment is Overdue')).toBeTruthy();
  });

  test('an installment due in five days says how soon', async () => {
    // The same time of day as NOW, so the gap is exactly five days and no rounding is involved.
    await renderCard(feeInstallment({ feesdate: '2024-03-10T10:00:00.000Z' }));
    expect(screen.getByText('Next Installment Due, in 5 days')).toBeTruthy();
  });

  test.each([
    ['with a payment link', 'https://pay.example.com/1', ['Remind Me Later', 'Pay Now']],
    ['with an empty link', '', ['Remind Me Later']],
    ['without a link', undefined, ['Remind Me Later']],
  ])('the buttons %s', async (_name, payment_link, buttons) => {
    await renderCard(feeInstallment({ payment_link }));
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The upper part of the card is a button too, so it is filtered out; the comparison still
    // checks the order of the other two.
    expect(names.filter((n) => n === 'Remind Me Later' || n === 'Pay Now')).toEqual(buttons);
  });

  // Each row fails one half of the card's guard: first a missing fee while visible, then a
  // readable fee while hidden.
  test.each([
    ['no fee record', undefined, true],
    ['a postponed reminder', feeInstallment(), false],
  ])('draws nothing for %s', async (_name, fee, visible) => {
    await renderCard(fee, visible);
    expect(screen.queryByText('Remind Me Later')).toBeNull();
  });

  test('each control does its own thing', async () => {
    const { navigate, onRemindLater } = await renderCard(feeInstallment());
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(onPayInstallmentClick).toHaveBeenCalledWith('https://pay.example.com/1');
    // The buttons sit beside the pressable upper part, not inside it, so pressing them must not
    // open the fee screen as well.
    expect(navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Remind Me Later' }));
    expect(onRemindLater).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('JEE Two Year Programme'));
    expect(navigate).toHaveBeenCalledWith('MANAGE_FEE', { fromHome: true });
  });
});
