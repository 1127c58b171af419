/*
 * Draws the institute's login picture through the shared Logo, labelled for screen readers with
 * the organization's name.
 */
import React from 'react';

import { institute } from '../../../config/institute';
import { InstituteConfig } from '../../../config/InstituteConfig';
import { Logo } from './Logo';

export function LoginLogo({ height }: { height?: number }) {
  return <Logo source={institute.logos.login} height={height} label={`${InstituteConfig.organization.name} logo`} />;
}
