import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export interface PortalProcessOptions {
  port: number;
  /** Emptied first: every run starts from the sample institute alone. */
  dataDir: string;
  /** A web build to serve at "/"; none for the API alone. */
  webDir?: string;
  publicUrl: string;
  logFile: string;
}

export interface PortalProcess {
  /** The portal's process id (for reading its memory). */
  pid: number;
  stop(): Promise<void>;
}

/**
 * Starts the portal in test mode in a process of its own, bound to 127.0.0.1, serving a web build,
 * and resolves once it answers. It stops by itself when the process that started it ends.
 */
export async function startPortalProcess(options: PortalProcessOptions): Promise<PortalProcess> {
  const { port, dataDir, webDir, publicUrl, logFile } = options;
  if (!(await portIsFree(port))) throw new Error(`Port ${port} is taken: stop what listens there or choose another port`);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const out = fs.openSync(logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'portal', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORTAL_TEST_MODE: '1',
      PORTAL_EXIT_WITH_PARENT: '1',
      PORTAL_PORT: String(port),
      PORTAL_DATA_DIR: dataDir,
      PORTAL_WEB_DIR: webDir ?? '',
      PORTAL_PUBLIC_URL: publicUrl,
      PORTAL_LOG: '',
      // The sample logins keep their defaults, which journeys and benchmarks import from portal/sample.ts.
      PORTAL_STUDENT_USERNAME: '',
      PORTAL_STUDENT_PASSWORD: '',
      PORTAL_SECOND_USERNAME: '',
      PORTAL_SECOND_PASSWORD: '',
      PORTAL_OTHER_USERNAME: '',
      PORTAL_OTHER_PASSWORD: '',
    },
    stdio: ['ignore', out, out],
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  const probe = `http://127.0.0.1:${port}/api/v4/students/profile`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The portal stopped (exit ${child.exitCode}); see ${logFile}:\n${fs.readFileSync(logFile, 'utf8')}`);
    }
    try {
      if ((await fetch(probe)).status === 401) return { pid: child.pid!, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The portal did not answer on ${probe} in time; see ${logFile}`);
}
