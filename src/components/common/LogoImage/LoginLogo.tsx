import React from 'react';

import { InstituteConfig } from '../../../config/InstituteConfig';
import { Logo } from './Logo';

const picture = require('./login_logo.png');

export function LoginLogo({ height }: { height?: number }) {
  return <Logo source={picture} height={height} label={`${InstituteConfig.organization.name} logo`} />;
}
