/**
 * The Android project of the native shell, generated and checked without an Android SDK.
 *
 *   tsx scripts/android-project.ts check        generates the project from dist/ (a production build)
 *                                               into a temporary folder and checks it
 *   tsx scripts/android-project.ts apply [dir]  puts the shell's own settings into a project made by
 *                                               `npx cap add android` (default ./android) and checks it
 *
 * Generating is Capacitor's own `cap add android` and `cap sync android`; the shell's settings are what
 * the plug-ins need of the app's manifest that they do not declare themselves. The check fails unless
 * every plug-in of package.json is registered in the project, the config's app id, name and scheme
 * are there, the settings are in the manifest, and the page still lets Capacitor's script in ahead
 * of its policy (see `pageProblems`).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What the project is checked against: from package.json and the shell's config. */
export interface ShellExpectations {
  appId: string;
  appName: string;
  /** The scheme the Android web view serves the page under. */
  androidScheme: string;
  /** The npm names of the Capacitor plug-ins among the dependencies. */
  plugins: string[];
}

/** The dependencies of `root`'s package.json that are Capacitor plug-ins with an Android part. */
export function capacitorPlugins(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } };
    return meta.capacitor?.android !== undefined;
  });
}

/** The manifest lines the shell adds, each with what needs it. */
export const MANIFEST_ADDITIONS: readonly { line: string; why: string }[] = [
  {
    // The file opener hands the downloaded package to the system installer.
    line: '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
    why: 'installing a downloaded update package',
  },
  {
    // Google's code scanner module is fetched with the app instead of on the first scan.
    line: '<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />',
    why: "the scanner's code scanner module",
  },
];

const manifestPath = (android: string) => join(android, 'app/src/main/AndroidManifest.xml');

/** Puts the shell's manifest additions into the project at `android` (once; again is harmless). */
export function applyShellSettings(android: string): void {
  let manifest = readFileSync(manifestPath(android), 'utf8');
  for (const { line } of MANIFEST_ADDITIONS) {
    if (manifest.includes(line)) continue;
    const at = line.startsWith('<meta-data') ? '</application>' : '</manifest>';
    const i = manifest.lastIndexOf(at);
    if (i < 0) throw new Error(`AndroidManifest.xml has no ${at}`);
    manifest = manifest.slice(0, i) + '    ' + line + '\n' + manifest.slice(i);
  }
  writeFileSync(manifestPath(android), manifest);
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function readJson(file: string): unknown {
  try {
    return JSON.parse(read(file));
  } catch {
    return undefined;
  }
}

/** Whether an XML string resource of the project holds exactly `value`. */
const hasString = (strings: string, name: string, value: string) =>
  strings.includes(`<string name="${name}">${value.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</string>`);

/**
 * The page as the shell serves it. A web view without document-start scripts gets Capacitor's
 * bridge as an inline script put right after a bare `<head>` (before `</head>` when there is no bare
 * one). A policy in a meta governs only what comes after it, so the bridge runs only while it is put
 * ahead of the policy; `script-src` needs no hash or 'unsafe-inline' for it.
 */
export function pageProblems(page: string): string[] {
  const problems: string[] = [];
  const head = page.indexOf('<head>');
  const policy = page.indexOf('http-equiv="Content-Security-Policy"');
  if (policy < 0) problems.push('the page has no Content-Security-Policy: not a production build');
  if (head < 0) problems.push('the page has no bare <head>: Capacitor would put its script after the policy');
  else if (policy >= 0 && policy < head) problems.push('the page policy comes before <head>');
  return problems;
}

/** Everything the generated project at `android` lacks of what `expect` asks for. */
export function projectProblems(android: string, expect: ShellExpectations): string[] {
  const problems: string[] = [];
  const assets = join(android, 'app/src/main/assets');
  const registered = readJson(join(assets, 'capacitor.plugins.json'));
  const names = new Set(
    Array.isArray(registered) ? registered.map((p: { pkg?: unknown }) => String(p?.pkg ?? '')) : [],
  );
  for (const plugin of expect.plugins)
    if (!names.has(plugin)) problems.push(`plug-in ${plugin} is not registered in capacitor.plugins.json`);

  const gradle = read(join(android, 'app/build.gradle'));
  if (!gradle.includes(`applicationId "${expect.appId}"`))
    problems.push(`app id ${expect.appId} is not in app/build.gradle`);
  const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
  if (!hasString(strings, 'package_name', expect.appId))
    problems.push(`app id ${expect.appId} is not in strings.xml`);
  if (!hasString(strings, 'app_name', expect.appName))
    problems.push(`app name ${expect.appName} is not in strings.xml`);

  const config = readJson(join(assets, 'capacitor.config.json')) as
    { appId?: unknown; appName?: unknown; server?: { androidScheme?: unknown } } | undefined;
  if (config?.appId !== expect.appId || config?.appName !== expect.appName)
    problems.push('capacitor.config.json does not carry the app id and name');
  if (config?.server?.androidScheme !== expect.androidScheme)
    problems.push(`capacitor.config.json does not carry the scheme ${expect.androidScheme}`);

  const manifest = read(manifestPath(android));
  for (const { line, why } of MANIFEST_ADDITIONS)
    if (!manifest.includes(line)) problems.push(`AndroidManifest.xml lacks ${line} (${why})`);

  problems.push(...pageProblems(read(join(assets, 'public/index.html'))));
  return problems;
}

/** The expectations of the project at `root`: its plug-ins and its shell config. */
export async function expectationsOf(root: string): Promise<ShellExpectations> {
  const { default: config } = (await import(join(root, 'capacitor.config.ts'))) as {
    default: { appId: string; appName: string; server?: { androidScheme?: string } };
  };
  return {
    appId: config.appId,
    appName: config.appName,
    androidScheme: config.server?.androidScheme ?? 'https',
    plugins: capacitorPlugins(root),
  };
}

function cap(cwd: string, ...args: string[]): void {
  const cli = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');
  const r = spawnSync(process.execPath, [cli, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  if (r.status !== 0) throw new Error(`cap ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
}

/**
 * Generates the Android project for `root`'s config and plug-ins from the page in `webDir`, in a
 * fresh temporary folder (the project's own files are never touched), with the shell's settings
 * put in. Answers the generated project's folder; `remove` takes the whole temporary folder away.
 */
export function generateAndroidProject(root: string, webDir: string): { android: string; remove(): void } {
  const temp = mkdtempSync(join(tmpdir(), 'android-shell-'));
  cpSync(join(root, 'package.json'), join(temp, 'package.json'));
  cpSync(join(root, 'capacitor.config.ts'), join(temp, 'capacitor.config.ts'));
  symlinkSync(join(root, 'node_modules'), join(temp, 'node_modules'), 'dir');
  cpSync(webDir, join(temp, 'dist'), { recursive: true });
  const remove = () => rmSync(temp, { recursive: true, force: true });
  try {
    cap(temp, 'add', 'android');
    cap(temp, 'sync', 'android');
    const android = join(temp, 'android');
    applyShellSettings(android);
    return { android, remove };
  } catch (e) {
    remove();
    throw e;
  }
}

async function main(): Promise<void> {
  const [mode = 'check', dir] = process.argv.slice(2);
  const expect = await expectationsOf(ROOT);
  let android: string;
  let remove = () => {};
  if (mode === 'check') {
    const dist = join(ROOT, 'dist');
    if (!existsSync(join(dist, 'index.html')))
      throw new Error('dist/ holds no build: run `npm run build` first');
    ({ android, remove } = generateAndroidProject(ROOT, dist));
  } else if (mode === 'apply') {
    android = resolve(dir ?? join(ROOT, 'android'));
    applyShellSettings(android);
  } else throw new Error(`unknown mode ${mode}: check or apply`);
  try {
    const problems = projectProblems(android, expect);
    if (problems.length > 0) {
      console.error('The Android project is not as the shell needs it:\n  ' + problems.join('\n  '));
      process.exitCode = 1;
    } else
      console.log(
        `Android project ${mode === 'check' ? 'generated and ' : ''}checked: ${expect.plugins.length} plug-ins, ` +
          `${expect.appId} "${expect.appName}" on ${expect.androidScheme}`,
      );
  } finally {
    remove();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
