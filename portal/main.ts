/*
 * Starts the portal from the environment and the command line, and tells the console what it
 * serves. When the module is run directly, the settings go to `startPortal`, and only once the
 * portal is listening are its addresses, data folder and sample logins printed. Importing the
 * module starts nothing, so other code can call `startPortal` with a configuration of its own.
 */
import { loadConfig, type PortalConfig } from './config';
import { DataFolderInUse } from './dataLock';
import { localDay } from './dates';
import { buildPortal, type Portal } from './server';
import { describeKept } from './studentWork';

/** The settings of a start: the environment, and `--reset` on the command line. */
export function configFromCommandLine(argv = process.argv): PortalConfig {
  return argv.includes('--reset') ? loadConfig(process.env, { reset: true }) : loadConfig();
}

/** What the start did with the data folder: what it kept, or that it started from the sample. */
export function describeData(portal: Portal): string {
  const { config } = portal.ctx;
  const renewed = `The dated sample is written for today, ${localDay(new Date())}.`;
  if (config.reset) return `Started from the sample institute alone (reset): nothing students wrote was kept. ${renewed}`;
  // A missing `portal.kept` and an empty description both end in the "Nothing written" line.
  const kept = portal.kept && describeKept(portal.kept);
  return [
    kept ? `Kept from earlier runs in ${config.dataDir}: ${kept}.` : `Nothing written by students yet in ${config.dataDir}.`,
    `${renewed} To start from the sample alone: npm run portal:reset (or --reset).`,
  ].join('\n');
}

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
    // `finally` ends the process with code 0 even when closing fails.
    portal.close().finally(() => process.exit(0));
  };
  // With `once` the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // gets Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (process.env.PORTAL_EXIT_WITH_PARENT === '1') {
    // A test run that is killed leaves no portal behind holding its port.
    const parent = process.ppid;
    // On Unix-like systems an orphaned process gets a new parent, so a changed `ppid` means the
    // old one is gone. `unref` keeps this timer from holding the process open.
    setInterval(() => {
      if (process.ppid !== parent) stop();
    }, 1000).unref();
  }
  return portal;
}

if (require.main === module) {
  const config = configFromCommandLine();
  startPortal(config)
    .then((portal) => {
      console.log(`Portal API at ${config.publicUrl}/api/${config.testMode ? '  (test mode)' : ''}`);
      if (config.webDir) console.log(`App at ${config.publicUrl}/`);
      console.log(describeData(portal));
      console.log(describeLogins(config));
    })
    .catch((error: unknown) => {
      // For a folder in use the message alone is printed; other errors are printed whole, with
      // their stack.
      console.error(error instanceof DataFolderInUse ? error.message : error);
      process.exit(1);
    });
}
