/**
 * Sends a message to a student through a running portal: it is stored in their messages and pushed
 * to every device registered to them.
 *
 *   npm run portal:send -- --to aarav.sharma "Class moved to 11:00" [--id notice-7] [--title "Timetable"] [--port 8080]
 *
 * The portal answers this only on its loopback address; the port defaults to PORTAL_PORT (8080).
 */
import { DEFAULT_PORT } from './config';
import { PUSH_PREFIX } from './routes/push';

export interface SendArgs {
  to: string;
  text: string;
  id?: string;
  title?: string;
  port: number;
}

const USAGE = 'Usage: npm run portal:send -- --to <username> "<text>" [--id <push id>] [--title <title>] [--port <port>]';

export function parseSendArgs(argv: readonly string[], env: Record<string, string | undefined> = process.env): SendArgs {
  const named: Record<string, string> = {};
  const words: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const flag = /^--(to|id|title|port)(?:=(.*))?$/.exec(arg);
    if (flag) {
      const value = flag[2] ?? argv[(i += 1)];
      if (value === undefined) throw new Error(`--${flag[1]} needs a value\n${USAGE}`);
      named[flag[1]] = value;
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}\n${USAGE}`);
    } else {
      words.push(arg);
    }
  }
  const text = words.join(' ').trim();
  if (!named.to || !text) throw new Error(USAGE);
  const port = Number(named.port ?? env.PORTAL_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${named.port ?? env.PORTAL_PORT}`);
  return { to: named.to, text, id: named.id, title: named.title, port };
}

async function main() {
  const args = parseSendArgs(process.argv.slice(2));
  const res = await fetch(`http://127.0.0.1:${args.port}${PUSH_PREFIX}/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: args.to, text: args.text, id: args.id, title: args.title }),
  });
  const answer = (await res.json().catch(() => ({}))) as { data?: Record<string, unknown>; errors?: string[] };
  if (!res.ok || !answer.data) throw new Error(`The portal refused: ${res.status} ${(answer.errors ?? []).join('; ')}`);
  const { id, repeated, devices, delivered } = answer.data;
  console.log(
    `${repeated ? 'Sent again (already stored)' : 'Stored and sent'} to ${args.to}: push ${String(id)}, ` +
      `${String(devices)} registered device(s), ${String(delivered)} open now.`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
