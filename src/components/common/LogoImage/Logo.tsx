/*
 * Draws a logo at the height logoHeight settles on, with its width derived from the picture's own
 * proportions.
 */
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { makeStyles } from '../../../theme';
import { aspectRatioOf, logoHeight } from './logoSize';

interface Props {
  height?: number;
  source: ImageSourcePropType;
  label: string;
}

/** A logo picture at the configured height, its width keeping the picture's proportions. */
export function Logo({ height, source, label }: Props) {
  const h = logoHeight(height);
  // A 300 by 100 picture at height 75 gets width 225; with unknown proportions the ratio is 1 and
  // the box is square.
  const width = h * aspectRatioOf(source);
  return (
    <Image
      source={source}
      style={[styles.logo, { height: h, width }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

const styles = makeStyles((t) => ({
  logo: { alignSelf: 'center', marginBottom: t.spacing.mdPlus },
}));
