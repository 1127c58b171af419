import React from 'react';

import { InstituteConfig } from '../../../config/InstituteConfig';
import { Logo } from './Logo';

const picture = require('./splash_logo.png');

export function SplashLogo({ height }: { height?: number }) {
  return <Logo source={picture} height={height} label={`${InstituteConfig.organization.name} logo`} />;
}
