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
 * the project builds against and targets API level 36 (minSdk 24 or more), every plug-in of
 * package.json is registered in the project, the config's app id, name and scheme are there, the
 * settings are in the manifest and WeChat's callback activities in the app's package, and the page still lets Capacitor's script in ahead
 * of its policy (see `pageProblems`).
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { cap } from './capacitor-cli';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What the project is checked against: from package.json and the shell's config. */
export interface ShellExpectations {
  appId: string;
  appName: string;
  /** The scheme the Android web view serves the page under. */
  androidScheme: string;
  /** The npm names of the Capacitor plug-ins among the dependencies. */
  plugins: string[];
  /** The app's own URL scheme, without "://" ("zuvo"). */
  returnScheme: string;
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

/** The API levels the project must build with: Google Play's target level, and Capacitor's minimum. */
export const API_LEVEL = 36;
export const MIN_SDK = 24;

/** The package name of the WeChat app, whose presence the WeChat SDK asks about. */
const WECHAT_PACKAGE = 'com.tencent.mm';

/** Where an addition goes: the manifest, the application, or the app's own activity. */
type Place = 'manifest' | 'application' | 'main-activity';

export interface ManifestAddition {
  place: Place;
  text: string;
  why: string;
}

/** The manifest additions the shell needs, for the app's return scheme `scheme` ("zuvo"). */
export function manifestAdditions(scheme: string): ManifestAddition[] {
  return [
    {
      // The file opener hands the downloaded package to the system installer.
      place: 'manifest',
      text: '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
      why: 'installing a downloaded update package',
    },
    {
      // From Android 11 on, an app sees another app only when its manifest names it.
      place: 'manifest',
      text: `<queries><package android:name="${WECHAT_PACKAGE}" /></queries>`,
      why: 'asking whether WeChat is installed',
    },
    {
      // Google's code scanner module is fetched with the app instead of on the first scan.
      place: 'application',
      text: '<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />',
      why: "the scanner's code scanner module",
    },
    {
      // WeChat answers sign-in, share and mini-program launches to <app id>.wxapi.WXEntryActivity.
      place: 'application',
      text:
        '<activity android:name=".wxapi.WXEntryActivity" android:exported="true" android:launchMode="singleTask" ' +
        'android:taskAffinity="${applicationId}" android:theme="@android:style/Theme.Translucent.NoTitleBar" />',
      why: "WeChat's answers to sign-in, share and mini-program launch",
    },
    {
      // Payments are answered to <app id>.wxapi.WXPayEntryActivity; an intent filter there keeps the
      // answer from arriving.
      place: 'application',
      text:
        '<activity android:name=".wxapi.WXPayEntryActivity" android:exported="true" android:launchMode="singleTop" ' +
        'android:theme="@android:style/Theme.Translucent.NoTitleBar" />',
      why: "WeChat's answers to payments",
    },
    {
      // Other apps (the Alipay mini-program) come back by opening the app's own scheme; the app
      // plug-in hands the address to the page.
      place: 'main-activity',
      text:
        '<intent-filter><action android:name="android.intent.action.VIEW" />' +
        '<category android:name="android.intent.category.DEFAULT" />' +
        '<category android:name="android.intent.category.BROWSABLE" />' +
        `<data android:scheme="${scheme}" /></intent-filter>`,
      why: `the return by the app's own scheme ${scheme}://`,
    },
  ];
}

/** The WeChat callback activities, in the app's own package as the WeChat SDK requires. */
export function wechatActivities(appId: string): { file: string; text: string }[] {
  return ['WXEntryActivity', 'WXPayEntryActivity'].map((name) => ({
    file: `app/src/main/java/${appId.replace(/\./g, '/')}/wxapi/${name}.java`,
    text:
      `package ${appId}.wxapi;\n\n` +
      'import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;\n\n' +
      `/** Hands WeChat's answers to the WeChat plug-in. */\npublic class ${name} extends WechatResponseActivity {}\n`,
  }));
}

const manifestPath = (android: string) => join(android, 'app/src/main/AndroidManifest.xml');

/** The element of the app's own activity (".MainActivity") in `manifest`, as [start, end). */
function mainActivity(manifest: string): [number, number] | undefined {
  const name = manifest.indexOf('android:name=".MainActivity"');
  if (name < 0) return undefined;
  const start = manifest.lastIndexOf('<activity', name);
  const end = manifest.indexOf('</activity>', name);
  return start < 0 || end < 0 ? undefined : [start, end];
}

function inPlace(manifest: string, { place, text }: ManifestAddition): boolean {
  if (place !== 'main-activity') return manifest.includes(text);
  const span = mainActivity(manifest);
  return span !== undefined && manifest.slice(span[0], span[1]).includes(text);
}

/** Puts the shell's settings into the project at `android` (once; again is harmless). */
export function applyShellSettings(
  android: string,
  expect: Pick<ShellExpectations, 'appId' | 'returnScheme'>,
): void {
  let manifest = readFileSync(manifestPath(android), 'utf8');
  for (const addition of manifestAdditions(expect.returnScheme)) {
    if (inPlace(manifest, addition)) continue;
    const i =
      addition.place === 'main-activity'
        ? mainActivity(manifest)?.[1]
        : manifest.lastIndexOf(addition.place === 'application' ? '</application>' : '</manifest>');
    if (i === undefined || i < 0) throw new Error(`AndroidManifest.xml has no place for ${addition.text}`);
    manifest = manifest.slice(0, i) + '    ' + addition.text + '\n' + manifest.slice(i);
  }
  writeFileSync(manifestPath(android), manifest);
  for (const { file, text } of wechatActivities(expect.appId)) {
    mkdirSync(dirname(join(android, file)), { recursive: true });
    writeFileSync(join(android, file), text);
  }
}

/** The API levels of variables.gradle, by name. */
function apiLevels(variables: string): Record<string, number> {
  const levels: Record<string, number> = {};
  for (const m of variables.matchAll(/\b(minSdkVersion|compileSdkVersion|targetSdkVersion)\s*=\s*(\d+)/g))
    levels[m[1]!] = Number(m[2]);
  return levels;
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

  const levels = apiLevels(read(join(android, 'variables.gradle')));
  for (const name of ['compileSdkVersion', 'targetSdkVersion'] as const)
    if (levels[name] !== API_LEVEL)
      problems.push(`variables.gradle: ${name} is ${levels[name] ?? 'missing'}, not ${API_LEVEL}`);
  if (!((levels.minSdkVersion ?? 0) >= MIN_SDK))
    problems.push(
      `variables.gradle: minSdkVersion is ${levels.minSdkVersion ?? 'missing'}, under ${MIN_SDK}`,
    );
  if (
    !/compileSdk\s*=?\s*rootProject\.ext\.compileSdkVersion/.test(gradle) ||
    !/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/.test(gradle)
  )
    problems.push('app/build.gradle does not take its API levels from variables.gradle');

  const manifest = read(manifestPath(android));
  for (const addition of manifestAdditions(expect.returnScheme))
    if (!inPlace(manifest, addition))
      problems.push(
        `AndroidManifest.xml lacks ${addition.text}${addition.place === 'main-activity' ? ' in .MainActivity' : ''} (${addition.why})`,
      );
  for (const { file } of wechatActivities(expect.appId))
    if (!read(join(android, file)).includes('extends WechatResponseActivity'))
      problems.push(`${file} is missing (WeChat's answers)`);

  problems.push(...pageProblems(read(join(assets, 'public/index.html'))));
  return problems;
}

/** The app's own URL scheme as the build sets it (VITE_APP_SCHEME, "zuvo://"), without "://". */
export function returnSchemeOf(root: string): string {
  const { VITE_APP_SCHEME } = loadEnv('production', root, 'VITE_APP_SCHEME');
  const scheme = (VITE_APP_SCHEME || 'zuvo://').replace(/:\/\/$/, '');
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) throw new Error(`VITE_APP_SCHEME ${scheme} is not a URL scheme`);
  return scheme;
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
    returnScheme: returnSchemeOf(root),
  };
}

function runCap(cwd: string, ...args: string[]): void {
  const r = cap(cwd, args, { ...process.env, CI: 'true' });
  if (r.status !== 0) throw new Error(`cap ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
}

/**
 * Generates the Android project for `root`'s config and plug-ins from the page in `webDir`, in a
 * fresh temporary folder (the project's own files are never touched), with the shell's settings
 * put in. Answers the generated project's folder; `remove` takes the whole temporary folder away.
 */
export function generateAndroidProject(
  root: string,
  webDir: string,
  settings: Pick<ShellExpectations, 'appId' | 'returnScheme'>,
): { android: string; remove(): void } {
  const temp = mkdtempSync(join(tmpdir(), 'android-shell-'));
  cpSync(join(root, 'package.json'), join(temp, 'package.json'));
  cpSync(join(root, 'capacitor.config.ts'), join(temp, 'capacitor.config.ts'));
  symlinkSync(join(root, 'node_modules'), join(temp, 'node_modules'), 'dir');
  cpSync(webDir, join(temp, 'dist'), { recursive: true });
  const remove = () => rmSync(temp, { recursive: true, force: true });
  try {
    runCap(temp, 'add', 'android');
    runCap(temp, 'sync', 'android');
    const android = join(temp, 'android');
    applyShellSettings(android, settings);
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
    ({ android, remove } = generateAndroidProject(ROOT, dist, expect));
  } else if (mode === 'apply') {
    android = resolve(dir ?? join(ROOT, 'android'));
    applyShellSettings(android, expect);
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
