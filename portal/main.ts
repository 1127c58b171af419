import { loadConfig, type PortalConfig } from './config';
import { buildPortal, type Portal } from './server';

export function describeLogins(config: PortalConfig): string {
  const { student, second, otherOrg } = config.logins;
  return [
    'Sample logins:',
    `  ${student.name.padEnd(14)} ${student.username} / ${student.password}`,
    `  ${second.name.padEnd(14)} ${second.username} / ${second.password}`,
    `  ${otherOrg.name.padEnd(14)} ${otherOrg.username} / ${otherOrg.password}  (another institute: the app refuses it)`,
  ].join('\n');
}

export async function startPortal(config: PortalConfig): Promise<Portal> {
  const portal = buildPortal(config);
  await portal.listen();
  const stop = () => {
    portal.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (process.env.PORTAL_EXIT_WITH_PARENT === '1') {
    // A test run that is killed leaves no portal behind holding its port.
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) stop();
    }, 1000).unref();
  }
  return portal;
}

if (require.main === module) {
  const config = loadConfig();
  startPortal(config)
    .then(() => {
      console.log(`Portal API at ${config.publicUrl}/api/${config.testMode ? '  (test mode)' : ''}`);
      if (config.webDir) console.log(`App at ${config.publicUrl}/`);
      console.log(describeLogins(config));
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
