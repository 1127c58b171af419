import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { SvgSurface } from '../SvgSurface';
import type { DrawingSurfaceHandle } from '../types';

async function renderSurface() {
  const ref = createRef<DrawingSurfaceHandle>();
  await render(<SvgSurface ref={ref} />);
  return ref.current!;
}

const holes = () => screen.queryAllByTestId('surface-hole').map((h) => [h.props.cx, h.props.cy, h.props.rx]);

describe('SvgSurface', () => {
  test('erasing cuts only pictures drawn before it', async () => {
    const surface = await renderSurface();
    await act(() => {
      surface.setSize(300, 50);
      surface.setCompositeOperation('destination-out');
      surface.drawImage(surface.loadImage('data:brush'), 0, 0, 100, 100);
      surface.setCompositeOperation('source-over');
      surface.drawImage(surface.loadImage('data:cover'), 0, 0, 300, 50);
    });
    expect(screen.getAllByTestId('surface-layer')).toHaveLength(1);
    expect(holes()).toEqual([]);

    await act(() => {
      surface.setCompositeOperation('destination-out');
      surface.drawImage(surface.loadImage('data:brush'), -20, -40, 100, 100);
      surface.drawImage(surface.loadImage('data:brush'), 80, -40, 100, 100);
    });
    expect(holes()).toEqual([
      [30, 10, 50],
      [130, 10, 50],
    ]);
  });

  test('sizing the surface clears it', async () => {
    const surface = await renderSurface();
    await act(() => {
      surface.setSize(300, 50);
      surface.drawImage(surface.loadImage('data:cover'), 0, 0, 300, 50);
    });
    expect(screen.getAllByTestId('surface-layer')).toHaveLength(1);
    await act(() => surface.setSize(200, 50));
    expect(screen.queryAllByTestId('surface-layer')).toHaveLength(0);
  });
});
