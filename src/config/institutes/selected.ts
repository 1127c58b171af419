import type { Institute } from './types';

/*
 * The institute EXPO_PUBLIC_INSTITUTE names. Metro never bundles this module: it resolves it to the
 * chosen institute's own module, src/config/institutes/<key>/index.ts (metro.config.js), so a bundle
 * holds that one institute and none of the others. Jest and Node, which have no such resolver and read
 * the setting when the module loads, find the institute here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { chosenInstitute } = require('./build') as { chosenInstitute: (env: NodeJS.ProcessEnv) => string };

const selected: Institute = require(`./${chosenInstitute(process.env)}`).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default selected;
