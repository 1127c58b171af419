/**
 * The two floors the start-up bundle is weighed against, built in the same run as the app: a blank
 * Expo web app, and the same blank app importing every library module the app's browser code imports.
 * Each is a small project of its own under .bench/floors, built with the app's own node_modules.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { WEB_EXPORT_ENV } from '../portal/tools/webBuild';
import { BENCH_DIR, ROOT } from './setup';

export const FLOORS_DIR = path.join(BENCH_DIR, 'floors');

export type FloorName = 'blank' | 'libraries' | 'blank-phone';

const SOURCE = /\.(ts|tsx)$/;
const OTHER_PLATFORM = /\.(native|ios|android)\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === '__tests__' || full === path.join(ROOT, 'src', 'test')) continue;
      found.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(full);
    }
  }
  return found;
}

/** The files the browser build reads: a phone file is left out where a `.web` twin replaces it. */
function webSourceFiles(): string[] {
  const files = [path.join(ROOT, 'index.ts'), ...sourceFiles(path.join(ROOT, 'src'))];
  const present = new Set(files);
  return files.filter((file) => {
    if (OTHER_PLATFORM.test(file)) return false;
    if (/\.web\.tsx?$/.test(file)) return true;
    const base = file.replace(SOURCE, '');
    return !present.has(`${base}.web.ts`) && !present.has(`${base}.web.tsx`);
  });
}

const isBare = (specifier: string) => !specifier.startsWith('.') && !specifier.startsWith('/');

/** Module names imported for their code (type-only imports left out) by one file. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        names.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names.filter(isBare);
}

/** Every library module (as written: 'dayjs/plugin/utc', '@expo/vector-icons/MaterialIcons') the browser build imports. */
export function libraryModules(): string[] {
  return [...new Set(webSourceFiles().flatMap(importsOf))].sort();
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
__IMPORTS__
function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!__USE__</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** The blank app's source; with libraries, each one imported whole and kept alive. */
function appSource(libraries: readonly string[]): string {
  const imports = libraries.map((name, i) => `import * as library${i} from ${JSON.stringify(name)};`).join('\n');
  const use = libraries.length ? `{[${libraries.map((_, i) => `library${i}`).join(', ')}].length > 0 ? '' : '?'}` : '';
  return BLANK_APP.replace('__IMPORTS__', imports).replace('__USE__', use);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The app's own build output, kept out of the floors' file crawl. */
const BLOCKED = [
  ...['dist', '.e2e', '.phone-builds', '.expo'].map((folder) => `^${escapeRegExp(path.join(ROOT, folder))}/`),
  // Every benchmark folder's builds and data (BENCH_DIR may name another than .bench).
  `^${escapeRegExp(ROOT)}/\\.bench[^/]*/(web|tmp|db|load|phone)/`,
];

const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules', 'expo', 'metro-config'))});
const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
// The app's node_modules serve this project too; the app's own builds are left out of the crawl.
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.blockList = ${JSON.stringify(BLOCKED)}.map((source) => new RegExp(source));
module.exports = config;
`;

function writeProject(dir: string, name: FloorName, source: string) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: `floor-${name}`, private: true, main: 'index.js' }, null, 2));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: `floor-${name}`, slug: `floor-${name}`, web: { bundler: 'metro', output: 'single' } } }, null, 2));
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  fs.writeFileSync(path.join(dir, 'metro.config.js'), METRO_CONFIG);
  fs.writeFileSync(path.join(dir, 'index.js'), source);
}

export interface Floor {
  name: FloorName;
  /** The built web app (index.html and _expo/static/js/web). */
  webDir: string;
  libraries: string[];
}

/** Builds one floor app for the browser; returns where it is. */
export function buildFloor(name: FloorName): Floor {
  const dir = path.join(FLOORS_DIR, name);
  const libraries = name === 'libraries' ? libraryModules() : [];
  writeProject(dir, name, appSource(libraries));
  const webDir = path.join(dir, 'web');
  const tmpDir = path.join(dir, 'tmp');
  fs.mkdirSync(tmpDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    { cwd: dir, env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`The ${name} floor app did not build (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return { name, webDir, libraries };
}

/**
 * The project's own settings for production bundles (its .env, which Expo CLI reads for the app), so a
 * floor project elsewhere is bundled the same way.
 */
export function projectBundleEnv(): Record<string, string> {
  const file = path.join(ROOT, '.env');
  if (!fs.existsSync(file)) return {};
  const settings: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** Exports the blank Expo app for the phones (Hermes bytecode), as the app's phone bundles are; returns where. */
export function buildPhoneFloor(platforms: readonly string[]): string {
  const name: FloorName = 'blank-phone';
  const dir = path.join(FLOORS_DIR, name);
  writeProject(dir, name, appSource([]));
  const outDir = path.join(dir, 'export');
  const tmpDir = path.join(dir, 'tmp');
  fs.mkdirSync(tmpDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: dir, env: { ...process.env, ...projectBundleEnv(), EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`The blank phone app did not export (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return outDir;
}
