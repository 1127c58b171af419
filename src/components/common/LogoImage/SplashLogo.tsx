/*
 * Draws the institute's splash picture through the shared Logo, labelled for screen readers with
 * the organization's name.
 */
import React from 'react';

import { institute } from '../../../config/institute';
import { InstituteConfig } from '../../../config/InstituteConfig';
import { Logo } from './Logo';

export function SplashLogo({ height }: { height?: number }) {
  return <Logo source={institute.logos.splash} height={height} label={`${InstituteConfig.organization.name} logo`} />;
}
