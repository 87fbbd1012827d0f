// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  expectationsOf,
  generateAndroidProject,
  pageProblems,
  projectProblems,
  type ShellExpectations,
} from './android-project';

/**
 * Generates one Android project from a one-page web folder, checks that it has no problems, then
 * spoils one file at a time and expects just the matching problem. The project is made once and
 * shared, because generating it runs the Capacitor command line twice; each edit is therefore
 * undone before the next case. The page rules are tested apart from it, on plain strings.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Kept apart from the page so that a case below can cut exactly this text out again.
 */
const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`;
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" />${POLICY}</head><body></body></html>`;

describe('the generated Android project', () => {
  let web: string;
  let project: { android: string; remove(): void };
  let expected: ShellExpectations;

  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'android-web-'));
    writeFileSync(join(web, 'index.html'), PAGE);
    // The expectations come first: generating needs their app id and return scheme to write the
    // manifest additions and the WeChat classes.
    expected = await expectationsOf(ROOT);
    project = generateAndroidProject(ROOT, web, expected);
  }, 60_000);
  afterAll(() => {
    // project is undefined when generating failed; generateAndroidProject has then removed its own
    // folder, and only the web folder is left to delete.
    project?.remove();
    rmSync(web, { recursive: true, force: true });
  });

  /** Rewrites one file of the project for one check, then puts it back. */
  function problemsWith(file: string, edit: (text: string) => string): string[] {
    // The file must exist already, as it is read before it is written. An edit that throws leaves
    // it untouched, because nothing has been written by then.
    const path = join(project.android, file);
    const original = readFileSync(path, 'utf8');
    writeFileSync(path, edit(original));
    try {
      return projectProblems(project.android, expected);
    } finally {
      // In finally, so that a check that throws cannot leave the spoilt file to the cases after
      // it.
      writeFileSync(path, original);
    }
  }

  it("registers every plug-in of package.json and carries the config's app id, name and scheme", () => {
    // Written out as literals, so a change of the shell's config has to be made here too. The
    // scheme stands without its "://", which returnSchemeOf cuts off.
    expect(expected).toMatchObject({
      appId: 'com.b2bmall.client',
      appName: '医药商城',
      androidScheme: 'https',
      returnScheme: 'zuvo',
    });
    // Order does not matter and further plug-ins may be present, but these six must be found.
    expect(expected.plugins).toEqual(
      expect.arrayContaining([
        '@capacitor-mlkit/barcode-scanning',
        '@capacitor-community/bluetooth-le',
        '@capacitor-community/file-opener',
        '@capacitor/filesystem',
        '@capacitor/app-launcher',
        '@capgo/capacitor-wechat',
      ]),
    );
    // The cases below build on this empty list: any problem already present would show up in each
    // of them beside the expected one.
    expect(projectProblems(project.android, expected)).toEqual([]);
  });

  // Each row gives a name, the file to spoil, the edit and the problem it must cause. An edit
  // whose pattern no longer matches changes nothing, so its case fails with an empty list instead
  // of passing unnoticed.
  it.each<[string, string, (text: string) => string, RegExp]>([
    [
      'a plug-in missing from capacitor.plugins.json',
      'app/src/main/assets/capacitor.plugins.json',
      (t) =>
        JSON.stringify(
          (JSON.parse(t) as { pkg: string }[]).filter((p) => p.pkg !== '@capacitor-community/bluetooth-le'),
        ),
      /plug-in @capacitor-community\/bluetooth-le is not registered/,
    ],
    [
      'another app id',
      'app/build.gradle',
      (t) => t.replace(/applicationId "[^"]*"/, 'applicationId "com.example.other"'),
      /app id com\.b2bmall\.client is not in app\/build\.gradle/,
    ],
    [
      'another scheme',
      'app/src/main/assets/capacitor.config.json',
      (t) => t.replace('"androidScheme": "https"', '"androidScheme": "http"'),
      /does not carry the scheme https/,
    ],
    [
      'a project made with targetSdkVersion = 35',
      'variables.gradle',
      (t) => t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
      /targetSdkVersion is 35, not 36/,
    ],
    [
      'a project compiled against API level 35',
      'variables.gradle',
      (t) => t.replace(/compileSdkVersion = \d+/, 'compileSdkVersion = 35'),
      /compileSdkVersion is 35, not 36/,
    ],
    [
      'minSdk 23',
      'variables.gradle',
      (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 23'),
      /minSdkVersion is 23, under 24/,
    ],
    [
      'a manifest without the installer permission',
      'app/src/main/AndroidManifest.xml',
      (t) =>
        t.replace(/\s*<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" \/>/, ''),
      /lacks .*REQUEST_INSTALL_PACKAGES/,
    ],
    [
      "a manifest without WeChat's payment activity",
      'app/src/main/AndroidManifest.xml',
      (t) => t.replace(/<activity android:name=".wxapi.WXPayEntryActivity"[^>]*\/>/, ''),
      /lacks .*WXPayEntryActivity.*payments/,
    ],
    [
      'the return scheme outside the app activity',
      'app/src/main/AndroidManifest.xml',
      (t) => {
        // The dot does not match line breaks, so this relies on the filter being inserted as a
        // single line. If it is not found, the [0] on null throws and the case fails.
        const filter =
          /<intent-filter><action android:name="android.intent.action.VIEW" \/>.*?<\/intent-filter>/.exec(
            t,
          )![0];
        // The text is still in the manifest, but after the main activity's element. A search of
        // the whole file would accept it; inPlace looks only between that activity's start and
        // end.
        return t.replace(filter, '').replace('</application>', filter + '</application>');
      },
      /lacks .*scheme="zuvo".* in \.MainActivity/,
    ],
    [
      "a project without WeChat's callback class",
      'app/src/main/java/com/b2bmall/client/wxapi/WXEntryActivity.java',
      () => '',
      /wxapi\/WXEntryActivity\.java is missing/,
    ],
  ])('fails with %s', (_what, file, edit, problem) => {
    // Exactly one problem is allowed. With minSdkVersion 23, for example, 23 >= 24 is false and
    // adds one entry, while the compile and target levels stay at 36 and add none. The emptied
    // WeChat class counts as missing, since its text no longer holds the extends clause.
    expect(problemsWith(file, edit)).toEqual([expect.stringMatching(problem)]);
  });
});

describe("the page lets Capacitor's inline bridge in ahead of its policy", () => {
  it.each([
    ['a bare <head> before the policy', PAGE, []],
    ['a <head> with attributes', PAGE.replace('<head>', '<head lang="zh">'), [/no bare <head>/]],
    ['no policy (a development page)', PAGE.replace(POLICY, ''), [/no Content-Security-Policy/]],
  ])('%s', (_what, page, problems) => {
    // A <head> with attributes is not found by the search for the bare tag, so that page gives one
    // problem although its policy is there. Without the policy, the head is found and only the
    // missing policy is reported.
    expect(pageProblems(page)).toEqual(problems.map((p) => expect.stringMatching(p)));
  });
});
