/*
 * Gives its parent an imperative handle for drawing on a canvas. The canvas and the current
 * compositing mode live in refs, so drawing never renders the component again. Images load
 * asynchronously, and a draw asked for too early waits for its image.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';
import type { CompositeOperation, DrawingSurfaceHandle, DrawingSurfaceProps, SurfaceImage } from './types';

interface CanvasImage extends SurfaceImage {
  element: HTMLImageElement;
  loaded: boolean;
}

/** An HTML canvas with the 2D context's own compositing. */
export function CanvasSurface({ ref, style }: DrawingSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const operation = useRef<CompositeOperation>('source-over');

  useImperativeHandle(
    ref,
    (): DrawingSurfaceHandle => ({
      setSize(width, height) {
        if (!canvas.current) return;
        // Assigning either dimension clears the canvas and resets its context, even when the value
        // is unchanged.
        canvas.current.width = width;
        canvas.current.height = height;
      },
      loadImage(dataUrl) {
        const element = new Image();
        const image: CanvasImage = {
          element,
          loaded: false,
          ready: new Promise<void>((resolve) => {
            element.onload = () => {
              // Set before resolving, so a waiting paint finds the image loaded.
              image.loaded = true;
              resolve();
            };
            // A failed load resolves too: waiters go on, and paint skips the image because loaded
            // stays false.
            element.onerror = () => resolve();
          }),
        };
        element.src = dataUrl;
        return image;
      },
      setCompositeOperation(next) {
        operation.current = next;
      },
      drawImage(image, x, y, width, height) {
        // Taken at the call: an erase still waiting for its image remains an erase after the mode
        // has gone back to "source-over".
        const mode = operation.current;
        const { element } = image as CanvasImage;
        const paint = () => {
          const context = canvas.current?.getContext('2d');
          if (!context || !(image as CanvasImage).loaded) return;
          context.globalCompositeOperation = mode;
          context.drawImage(element, x, y, width, height);
        };
        if ((image as CanvasImage).loaded) paint();
        else void image.ready.then(paint);
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

const styles = makeStyles((t) => ({
  box: { backgroundColor: t.colors.transparent },
}));
