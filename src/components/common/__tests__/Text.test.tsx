/*
 * Renders Text with a preset, with a preset and a style, and with a style alone, and reads the
 * style that results. `toHaveStyle` compares just the properties it is given, so a preset may set
 * more than its row lists.
 */
import { render, screen } from '@testing-library/react-native';

import { theme } from '../../../theme';
import { Text, type TextPreset } from '../Text';

describe('Text', () => {
  test.each<[TextPreset, object]>([
    ['caption', { fontSize: 12 }],
    ['body', { fontSize: 14 }],
    ['label', { fontSize: 14, fontWeight: 'bold' }],
    ['lead', { fontSize: 16 }],
    ['heading', { fontSize: 16, fontWeight: 'bold' }],
    ['title', { fontSize: 18, fontWeight: 'bold' }],
    ['strong', { fontWeight: 'bold' }],
  ])('the %s preset draws its size and weight', async (preset, look) => {
    await render(<Text preset={preset}>Words</Text>);
    expect(screen.getByText('Words')).toHaveStyle(look);
  });

  // Heading brings 16 and bold. The caller's size replaces the 16 and gives 18, the colour is
  // added, and bold stays because the caller says nothing about weight.
  test("the caller's style adds to the preset and wins where both say something", async () => {
    await render(
      <Text preset="heading" style={{ color: theme.colors.text, fontSize: theme.fontSize.xl }}>
        Words
      </Text>,
    );
    expect(screen.getByText('Words')).toHaveStyle({ color: theme.colors.text, fontSize: 18, fontWeight: 'bold' });
  });

  test('without a preset it is the plain text with its own style', async () => {
    await render(<Text style={{ fontSize: theme.fontSize.sm }}>Words</Text>);
    expect(screen.getByText('Words')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByText('Words')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});
