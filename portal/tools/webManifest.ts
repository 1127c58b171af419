import fs from 'node:fs';
import path from 'node:path';

// The institutes' identity files and their reader, shared with app.config.ts (plain Node).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const institutes = require('../../src/config/institutes/build.js') as {
  ROOT: string;
  chosenInstitute(env: NodeJS.ProcessEnv): string;
  readIdentity(key: string): { app: { displayName: string }; color: string; colors: { primary: string } };
  artworkPaths(key: string): { icon: string };
};

/** The web app manifest of a build: the institute's name, colours and icon, so the browser can install it. */
export function webManifest(key: string) {
  const identity = institutes.readIdentity(key);
  return {
    name: identity.app.displayName,
    short_name: identity.app.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: identity.color,
    theme_color: identity.colors.primary,
    icons: [{ src: '/icons/icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
}

/**
 * Writes the manifest and the institute's icon beside a web export and links them from its page; the
 * institute is the one asked for, else the build's EXPO_PUBLIC_INSTITUTE.
 */
export function writeWebManifest(webDir: string, institute?: string): void {
  const key = institutes.chosenInstitute({ ...process.env, EXPO_PUBLIC_INSTITUTE: institute ?? process.env.EXPO_PUBLIC_INSTITUTE ?? '' });
  const manifest = webManifest(key);
  fs.mkdirSync(path.join(webDir, 'icons'), { recursive: true });
  fs.copyFileSync(path.resolve(institutes.ROOT, institutes.artworkPaths(key).icon), path.join(webDir, 'icons', 'icon.png'));
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links = `<link rel="manifest" href="/manifest.webmanifest" /><meta name="theme-color" content="${manifest.theme_color}" />`;
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

// `tsx portal/tools/webManifest.ts dist`: after `npm run build:web`.
if (require.main === module) writeWebManifest(process.argv[2] ?? 'dist');
