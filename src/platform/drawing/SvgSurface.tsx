import { memo, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import { makeStyles, theme } from '../../theme';
import { EraseMask } from './eraseMask';
import type { CompositeOperation, DrawingSurfaceHandle, DrawingSurfaceProps, SurfaceImage } from './types';

/** Mask values: white keeps a layer's pixels, black cuts them away. */
const MASK_KEEP = theme.colors.mask.keep;
const MASK_CUT = theme.colors.mask.cut;

interface Layer {
  id: number;
  href: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Areas erased after this picture was drawn. */
  erased: EraseMask;
}

interface SvgPicture extends SurfaceImage {
  href: string;
}

/** One band of a layer's erased rows; drawn again only when its path changes. */
const ErasedBand = memo(function ErasedBand({ d }: { d: string }) {
  return d ? <Path testID="surface-erased" d={d} fill={MASK_CUT} /> : null;
});

/**
 * The drawing surface as vector layers. A picture drawn normally becomes a layer; a picture drawn
 * with "destination-out" cuts its footprint out of every layer drawn before it. The footprint of an
 * erasing picture is taken as the disc inscribed in its rectangle, which is what the brush holds.
 *
 * The cut-out parts are kept as runs of erased columns per row (EraseMask) and drawn as a few paths, so
 * a move's erase costs the same however long the scratch has gone on: it neither adds a shape for every
 * earlier stamp nor draws them all again.
 */
export function SvgSurface({ ref, style }: DrawingSurfaceProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [layers, setLayers] = useState<Layer[]>([]);
  // The masks change in place; a new count draws them again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const current = useRef<{ size: typeof size; layers: Layer[] }>({ size, layers });
  const operation = useRef<CompositeOperation>('source-over');
  const nextId = useRef(0);

  useImperativeHandle(
    ref,
    (): DrawingSurfaceHandle => ({
      setSize(width, height) {
        current.current = { size: { width, height }, layers: [] };
        setSize({ width, height });
        setLayers([]);
      },
      loadImage(dataUrl) {
        const picture: SvgPicture = { href: dataUrl, ready: Promise.resolve() };
        return picture;
      },
      setCompositeOperation(next) {
        operation.current = next;
      },
      drawImage(image, x, y, width, height) {
        const { size: box, layers: drawn } = current.current;
        if (operation.current === 'destination-out') {
          let changed = false;
          for (const layer of drawn) changed = layer.erased.eraseDisc(x, y, width, height).length > 0 || changed;
          if (changed) redraw();
        } else {
          const layer: Layer = {
            id: nextId.current++,
            href: (image as SvgPicture).href,
            x,
            y,
            width,
            height,
            erased: new EraseMask(box.width, box.height),
          };
          const next = [...drawn, layer];
          current.current = { size: box, layers: next };
          setLayers(next);
        }
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {size.width > 0 && size.height > 0 ? (
        <Svg width="100%" height="100%" viewBox={`0 0 ${size.width} ${size.height}`} preserveAspectRatio="none">
          {layers.map((layer) => (
            <Mask key={layer.id} id={`surface-mask-${layer.id}`} x={0} y={0} width={size.width} height={size.height}>
              <Rect x={0} y={0} width={size.width} height={size.height} fill={MASK_KEEP} />
              {Array.from({ length: layer.erased.bands }, (_, band) => (
                <ErasedBand key={band} d={layer.erased.bandPath(band)} />
              ))}
            </Mask>
          ))}
          {layers.map((layer) => (
            <SvgImage
              key={layer.id}
              testID="surface-layer"
              href={layer.href}
              x={layer.x}
              y={layer.y}
              width={layer.width}
              height={layer.height}
              preserveAspectRatio="none"
              mask={`url(#surface-mask-${layer.id})`}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { backgroundColor: t.colors.transparent },
}));
