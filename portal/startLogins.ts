/*
 * Sorts the configured sample accounts by whether their organization id equals that of the
 * institute chosen through the environment, and returns the result as one printable text.
 */
import type { PortalConfig } from './config';
import { OTHER_ORGANIZATION_ID, ORGANIZATION_ID } from './sample';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenInstitute, readIdentity } = require('../src/config/institutes/build');

/** The sample logins `npm start` prints: those of the institute the web app is built for, then those it refuses. */
export function describeLoginsFor(config: PortalConfig, env: Record<string, string | undefined> = process.env): string {
  // The require above is untyped, so the compiler checks nothing read from identity; an id of
  // another type than the constants would fail the strict comparison below and list all three
  // logins as refused.
  const identity = readIdentity(chosenInstitute(env));
  const { student, second, otherOrg } = config.logins;
  const logins = [
    { login: student, organizationId: ORGANIZATION_ID },
    { login: second, organizationId: ORGANIZATION_ID },
    { login: otherOrg, organizationId: OTHER_ORGANIZATION_ID },
  ];
  const line = ({ login }: (typeof logins)[number]) => `  ${login.name.padEnd(14)} ${login.username} / ${login.password}`;
  const working = logins.filter((entry) => entry.organizationId === identity.organization.id);
  const refused = logins.filter((entry) => entry.organizationId !== identity.organization.id);
  // The first heading stands even when no login matches; the second appears only with entries
  // under it.
  return [
    `Sample logins of ${identity.organization.name}, the institute this app is built for:`,
    ...working.map(line),
    ...(refused.length > 0 ? ['Logins of another institute, which this app refuses:', ...refused.map(line)] : []),
  ].join('\n');
}
