import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, Image as SvgImage, Mask, Rect } from 'react-native-svg';

import { makeStyles, theme } from '../../theme';
import type { CompositeOperation, DrawingSurfaceHandle, DrawingSurfaceProps, SurfaceImage } from './types';

/** Mask values: white keeps a layer's pixels, black cuts them away. */
const MASK_KEEP = theme.palette.white;
const MASK_CUT = theme.palette.black;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Layer extends Box {
  id: number;
  href: string;
  /** Areas erased after this picture was drawn. */
  holes: Box[];
}

interface SvgPicture extends SurfaceImage {
  href: string;
}

/**
 * The drawing surface as vector layers. A picture drawn normally becomes a layer; a picture drawn
 * with "destination-out" cuts its footprint out of every layer drawn before it. The footprint of an
 * erasing picture is taken as the disc inscribed in its rectangle, which is what the brush holds.
 */
export function SvgSurface({ ref, style }: DrawingSurfaceProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [layers, setLayers] = useState<Layer[]>([]);
  const operation = useRef<CompositeOperation>('source-over');
  const nextId = useRef(0);

  useImperativeHandle(
    ref,
    (): DrawingSurfaceHandle => ({
      setSize(width, height) {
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
        const box = { x, y, width, height };
        if (operation.current === 'destination-out') {
          setLayers((current) =>
            current.length === 0 ? current : current.map((layer) => ({ ...layer, holes: [...layer.holes, box] })),
          );
        } else {
          const layer: Layer = { ...box, id: nextId.current++, href: (image as SvgPicture).href, holes: [] };
          setLayers((current) => [...current, layer]);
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
                {layer.holes.map((hole, index) => (
                  <Ellipse
                    key={index}
                    testID="surface-hole"
                    cx={hole.x + hole.width / 2}
                    cy={hole.y + hole.height / 2}
                    rx={hole.width / 2}
                    ry={hole.height / 2}
                    fill={MASK_CUT}
                  />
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
  box: { backgroundColor: t.palette.transparent },
}));
