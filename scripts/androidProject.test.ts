/*
 * Tests the Android project check by running it on the committed files with small changes laid
 * over them in memory; nothing on disk is written. A case names its changes and the problems they
 * must cause. problems() runs the check on the changed view and formats what it finds, and at()
 * works out the expected line by looking for a text in such a view. Apart from the app id case,
 * whole lists are compared in order, so an extra problem fails a test just as an absent one does.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  androidProjectProblems,
  capacitorSettings,
  diskFiles,
  formatProblem,
  manifestPath,
  type CapacitorSettings,
  type ProjectFiles,
} from './androidProject';

/**
 * Paths are resolved from the working directory, so the tests have to be started in the project's
 * root. Some cases also look into node_modules, which means the packages must be installed.
 */
const project = diskFiles(process.cwd());
const capacitor = capacitorSettings(capacitorConfig);

/**
 * An undefined input stands for a file the project does not have, so a change can supply a new
 * file as well as alter one.
 */
type Change = (text: string | undefined) => string | undefined;
/**
 * The keys are paths from the project root and are matched as exact strings. A key that is never
 * asked for has no effect, and its change is not even run.
 */
type Changes = Readonly<Record<string, Change>>;

/** The committed project with some files changed (a change answering undefined deletes the file). */
function changed(changes: Changes): ProjectFiles {
  // The change is worked out anew at each read, starting from the committed text. Repeated reads
  // therefore agree, and one case cannot affect another.
  return (path) => (path in changes ? changes[path]!(project(path)) : project(path));
}

/** Replaces the one place `from` stands in the file (its `nth` occurrence when told). */
function edit(from: string, to: string, nth = 0): Change {
  // Cuts the text at each occurrence and joins it again with one cut filled differently. For
  // 'a-b-c' with from '-', to '+' and nth 1, the parts are a, b and c, and the result is 'a-b+c'.
  // Counting starts at 0, and other occurrences stay as they are.
  return (text) => {
    const parts = (text ?? '').split(from);
    // Replacing occurrence nth takes at least nth + 2 parts. Throwing here tells a fixture that no
    // longer fits the committed file from a check that found nothing; otherwise the file would
    // pass through unchanged.
    if (parts.length <= nth + 1) throw new Error(`fixture: "${from}" is not in the file`);
    return parts.slice(0, nth + 1).join(from) + to + parts.slice(nth + 1).join(from);
  };
}

/**
 * Ignores what the file held before, so it works the same whether or not the project has the file.
 */
const file =
  (text: string): Change =>
  () =>
    text;

/**
 * Called with no arguments, it checks the project as committed. The given settings are spread over
 * the real ones, so a case names only what it changes, and the default folder agrees with the
 * committed webDir.
 */
function problems(changes: Changes = {}, settings: Partial<CapacitorSettings> = {}, webBuildDir = 'dist'): string[] {
  return androidProjectProblems({
    files: changed(changes),
    capacitor: { ...capacitor, ...settings },
    webBuildDir,
  }).map(formatProblem);
}

/** `file:line: message` with the line where `needle` stands in the changed file. */
function at(changes: Changes, path: string, needle: string, message: string): string {
  const lines = (changed(changes)(path) ?? '').split('\n');
  const index = lines.findIndex((line) => line.includes(needle));
  if (index < 0) throw new Error(`fixture: "${needle}" is not in ${path}`);
  return `${path}:${index + 1}: ${message}`;
}

/** The data extraction rules with other device-transfer rules. */
function deviceTransfer(rules: string): Change {
  // The pattern also matches line breaks, so the element is replaced whole. The opening tag stays
  // alone on its line, and that is the line the expected problems point to.
  return (text) =>
    (text ?? '').replace(
      /<device-transfer>[\s\S]*<\/device-transfer>/,
      `<device-transfer>\n        ${rules}\n    </device-transfer>`,
    );
}

/**
 * A resource in the debug source set takes the place of the one with the same name in main when a
 * debug build is made. The two files are therefore held to different rules: main must refuse clear
 * text, while debug may allow it to loopback hosts.
 */
const mainConfig = 'android/app/src/main/res/xml/network_security_config.xml';
const debugConfig = 'android/app/src/debug/res/xml/network_security_config.xml';
const extractionRules = 'android/app/src/main/res/xml/data_extraction_rules.xml';
/**
 * Gradle merges a library's manifest into the app's, so a plugin can bring in a permission the app
 * never declares. Such a problem is reported at the plugin's own file.
 */
const analyticsManifest = 'node_modules/@capacitor-firebase/analytics/android/src/main/AndroidManifest.xml';
/**
 * Serves both as the place to insert another permission after and as the text to remove, so it
 * must match the committed manifest character for character.
 */
const camera = '<uses-permission android:name="android.permission.CAMERA" />';
/**
 * The base-config already refuses clear text, so a problem found in such a file comes from the
 * body alone.
 */
const networkConfig = (body: string) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${body}
</network-security-config>
`;
/**
 * The element is the one fullBackupContent refers to, read by Android 11 and older; newer versions
 * take the data extraction rules for apps that target them.
 */
const backupRules = (body: string) => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${body}
</full-backup-content>
`;

/**
 * The expected entries stand in the order the check reports them, and two of them may name the
 * same line when one setting causes both.
 */
interface Case {
  readonly changes: Changes;
  /** Where the one problem is: the file, a text on its line, the message. */
  readonly expected: readonly (readonly [string, string, string])[];
}

/**
 * The lines are looked up within the same changes the check is run on, inside the running test, so
 * a needle that is not found fails just that case.
 */
function expectExactly({ changes, expected }: Case) {
  expect(problems(changes)).toEqual(expected.map(([path, needle, message]) => at(changes, path, needle, message)));
}

describe('the Android project check', () => {
  // The other cases build on this one: a problem in the committed project would turn up in their
  // results too, and their exact comparisons would fail with it.
  it('passes the committed project', () => {
    expect(problems()).toEqual([]);
  });

  // Permissions are looked at in three places: the main manifest, the debug manifest and those of
  // the plugins. The storage permission needs exactly 32 as its upper limit, so both no limit and
  // 33 are refused. One that a plugin brings is accepted only while the main manifest removes it
  // with tools:node. When a declaration is absent altogether there is no line to blame, and the
  // manifest's opening tag is named.
  it.each<[string, Case]>([
    [
      'a permission the app does not use is added',
      {
        changes: {
          [manifestPath]: edit(
            camera,
            `${camera}\n    <uses-permission android:name="android.permission.RECORD_AUDIO" />`,
          ),
        },
        expected: [[manifestPath, 'RECORD_AUDIO', 'android.permission.RECORD_AUDIO is not a permission the app uses']],
      },
    ],
    [
      'the storage permission reaches past SDK 32',
      {
        changes: { [manifestPath]: edit(' android:maxSdkVersion="32"', '') },
        expected: [
          [
            manifestPath,
            'READ_EXTERNAL_STORAGE',
            'android.permission.READ_EXTERNAL_STORAGE must carry android:maxSdkVersion="32" (has none)',
          ],
        ],
      },
    ],
    [
      'the storage permission is kept for SDK 33',
      {
        changes: { [manifestPath]: edit('android:maxSdkVersion="32"', 'android:maxSdkVersion="33"') },
        expected: [
          [
            manifestPath,
            'READ_EXTERNAL_STORAGE',
            'android.permission.READ_EXTERNAL_STORAGE must carry android:maxSdkVersion="32" (has "33")',
          ],
        ],
      },
    ],
    [
      'a permission a plugin brings is no longer removed',
      {
        changes: {
          [manifestPath]: edit(
            '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" />',
            '',
          ),
        },
        expected: [
          [
            analyticsManifest,
            'WAKE_LOCK',
            `android.permission.WAKE_LOCK from @capacitor-firebase/analytics is not a permission the app uses: remove it in ${manifestPath} (tools:node="remove")`,
          ],
        ],
      },
    ],
    [
      'a permission is declared for debug builds only',
      {
        changes: {
          'android/app/src/debug/AndroidManifest.xml': file(
            '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
              '    <uses-permission android:name="android.permission.RECORD_AUDIO" />\n</manifest>\n',
          ),
        },
        expected: [
          [
            'android/app/src/debug/AndroidManifest.xml',
            'RECORD_AUDIO',
            `android.permission.RECORD_AUDIO: permissions belong in ${manifestPath}`,
          ],
        ],
      },
    ],
    [
      'a permission the app needs is missing',
      {
        changes: { [manifestPath]: edit(camera, '') },
        expected: [[manifestPath, '<manifest', 'android.permission.CAMERA is not declared']],
      },
    ],
    [
      'the keyboard resizes the page',
      {
        changes: { [manifestPath]: edit('"adjustNothing"', '"adjustResize"') },
        expected: [
          [
            manifestPath,
            'windowSoftInputMode',
            '.MainActivity must say android:windowSoftInputMode="adjustNothing" (says "adjustResize")',
          ],
        ],
      },
    ],
  ])('fails when %s, on the line that is wrong', (_case, fixture) => expectExactly(fixture));

  // Backups and device transfers are checked apart, because from Android 12 on a transfer can go
  // ahead although allowBackup is false. Two files are watched, the token store and the
  // preferences, so a rule that protects neither gives two problems and one that leaves out only
  // the preferences gives one. An include rule limits a backup to what it lists, which is why
  // naming cap_sec.xml alone reports just the token store.
  it.each<[string, Case]>([
    [
      'backups are on with no rules (Android 11 and older)',
      {
        changes: {
          [manifestPath]: edit(
            'android:allowBackup="false"\n        android:fullBackupContent="false"',
            'android:allowBackup="true"',
          ),
        },
        expected: [
          [manifestPath, 'allowBackup', 'backups would include the secure token store (shared_prefs/cap_sec.xml)'],
          [manifestPath, 'allowBackup', 'backups would include the preferences (shared_prefs/CapacitorStorage.xml)'],
        ],
      },
    ],
    [
      'device transfers keep the shared preferences',
      {
        changes: { [extractionRules]: deviceTransfer('<exclude domain="file" path="." />') },
        expected: [
          [
            extractionRules,
            '<device-transfer>',
            'device transfers would include the secure token store (shared_prefs/cap_sec.xml)',
          ],
          [
            extractionRules,
            '<device-transfer>',
            'device transfers would include the preferences (shared_prefs/CapacitorStorage.xml)',
          ],
        ],
      },
    ],
    [
      'device transfers leave out the preferences but keep the token store',
      {
        changes: {
          [extractionRules]: deviceTransfer(
            '<exclude domain="root" path="shared_prefs/CapacitorStorage.xml" />\n' +
              '        <exclude domain="file" path="." />',
          ),
        },
        expected: [
          [
            extractionRules,
            '<device-transfer>',
            'device transfers would include the secure token store (shared_prefs/cap_sec.xml)',
          ],
        ],
      },
    ],
    [
      'there are no data extraction rules (device transfers ignore allowBackup)',
      {
        changes: { [manifestPath]: edit('android:dataExtractionRules="@xml/data_extraction_rules"', '') },
        expected: [
          [
            manifestPath,
            '<application',
            'device transfers (no device-transfer rules) would include the secure token store (shared_prefs/cap_sec.xml)',
          ],
          [
            manifestPath,
            '<application',
            'device transfers (no device-transfer rules) would include the preferences (shared_prefs/CapacitorStorage.xml)',
          ],
        ],
      },
    ],
    [
      'backup rules include the token store by name',
      {
        changes: {
          [manifestPath]: edit(
            'android:allowBackup="false"\n        android:fullBackupContent="false"',
            'android:allowBackup="true"\n        android:fullBackupContent="@xml/backup_rules"',
          ),
          'android/app/src/main/res/xml/backup_rules.xml': file(
            backupRules('    <include domain="sharedpref" path="cap_sec.xml" />'),
          ),
        },
        expected: [
          [
            manifestPath,
            'fullBackupContent',
            'backups would include the secure token store (shared_prefs/cap_sec.xml)',
          ],
        ],
      },
    ],
  ])('fails when %s', (_case, fixture) => expectExactly(fixture));

  // The counterpart of the failing cases: backups as such are allowed. Excluding the folder
  // shared_prefs/ from the root domain covers both watched files below it, though neither is
  // named.
  it('lets backups run whose rules leave the session out', () => {
    const changes: Changes = {
      [manifestPath]: edit(
        'android:allowBackup="false"\n        android:fullBackupContent="false"',
        'android:allowBackup="true"\n        android:fullBackupContent="@xml/backup_rules"',
      ),
      'android/app/src/main/res/xml/backup_rules.xml': file(
        backupRules(
          '    <exclude domain="root" path="shared_prefs/" />\n' + '    <exclude domain="file" path="logs" />',
        ),
      ),
    };
    expect(problems(changes)).toEqual([]);
  });

  // The release build is judged by the main file, by a release source set that overrides it, and
  // by the manifest's own attributes. For debug builds only the hosts count. A nested
  // domain-config without the attribute takes it from its parent, so example.com placed inside the
  // loopback block is reported although nothing on it says "true". Subdomains of localhost are
  // refused as well.
  it.each<[string, Case]>([
    [
      'the release configuration allows clear text everywhere',
      {
        changes: { [mainConfig]: edit('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"') },
        expected: [
          [mainConfig, 'base-config', 'the release build\'s base-config must say cleartextTrafficPermitted="false"'],
        ],
      },
    ],
    [
      'the release configuration allows clear text to loopback',
      {
        changes: {
          [mainConfig]: file(
            networkConfig(
              '    <domain-config cleartextTrafficPermitted="true">\n        <domain>127.0.0.1</domain>\n    </domain-config>',
            ),
          ),
        },
        expected: [[mainConfig, '<domain>127.0.0.1', 'release builds allow clear text to 127.0.0.1']],
      },
    ],
    [
      'a release source set allows clear text',
      {
        changes: {
          'android/app/src/release/res/xml/network_security_config.xml': file(
            '<network-security-config>\n    <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n',
          ),
        },
        expected: [
          [
            'android/app/src/release/res/xml/network_security_config.xml',
            'base-config',
            'the release build\'s base-config must say cleartextTrafficPermitted="false"',
          ],
        ],
      },
    ],
    [
      'the manifest allows clear text',
      {
        changes: {
          [manifestPath]: edit('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
        },
        expected: [
          [
            manifestPath,
            'usesCleartextTraffic',
            'android:usesCleartextTraffic="true" allows clear text in every build',
          ],
        ],
      },
    ],
    [
      'the manifest names no network security configuration',
      {
        changes: { [manifestPath]: edit('android:networkSecurityConfig="@xml/network_security_config"', '') },
        expected: [
          [
            manifestPath,
            '<application',
            'the application names no android:networkSecurityConfig (clear text is allowed up to SDK 27 without one)',
          ],
        ],
      },
    ],
    [
      'debug builds allow clear text beyond loopback',
      {
        changes: {
          [debugConfig]: edit('<domain includeSubdomains="false">localhost</domain>', '<domain>10.0.2.2</domain>'),
        },
        expected: [[debugConfig, '10.0.2.2', 'debug builds allow clear text to 10.0.2.2, not loopback']],
      },
    ],
    [
      'a nested debug domain inherits clear text',
      {
        changes: {
          [debugConfig]: edit(
            '</domain-config>',
            '    <domain-config>\n            <domain>example.com</domain>\n        </domain-config>\n    </domain-config>',
          ),
        },
        expected: [[debugConfig, 'example.com', 'debug builds allow clear text to example.com, not loopback']],
      },
    ],
    [
      'debug clear text reaches the subdomains of localhost',
      {
        changes: {
          [debugConfig]: edit(
            '<domain includeSubdomains="false">localhost',
            '<domain includeSubdomains="true">localhost',
          ),
        },
        expected: [[debugConfig, 'localhost', 'clear text to the subdomains of localhost']],
      },
    ],
  ])('fails when %s', (_case, fixture) => expectExactly(fixture));

  // These cases compare files that have to agree with each other: the installed packages, the
  // Gradle files a sync writes, the Capacitor settings and the folder of the web build.
  describe('in step with the build', () => {
    const statusBar = {
      'package.json': edit('"@capacitor/keyboard"', '"@capacitor/status-bar": "8.0.4",\n    "@capacitor/keyboard"'),
      'node_modules/@capacitor/status-bar/package.json': file(
        JSON.stringify({ version: '8.0.4', capacitor: { android: { src: 'android' } } }),
      ),
    };

    it.each<[string, Changes, Partial<CapacitorSettings>, string, string[]]>([
      [
        'an installed plugin is not synced',
        statusBar,
        {},
        'dist',
        [
          'android/capacitor.settings.gradle:1: capacitor-status-bar is installed but not synced: run npm run android:sync',
          'android/app/capacitor.build.gradle:1: capacitor-status-bar is not a dependency of the app: run npm run android:sync',
        ],
      ],
      [
        'a synced plugin is no longer installed',
        { 'package.json': edit('"@capacitor/clipboard": "^8.0.1",\n', '') },
        {},
        'dist',
        [
          at(
            {},
            'android/capacitor.settings.gradle',
            "project(':capacitor-clipboard')",
            'capacitor-clipboard is synced but not installed: run npm run android:sync',
          ),
          at(
            {},
            'android/app/capacitor.build.gradle',
            "':capacitor-clipboard'",
            'capacitor-clipboard is not an installed plugin',
          ),
        ],
      ],
      [
        'the runtime and the Android library are on different releases',
        { 'package.json': edit('"@capacitor/core": "8.6.3"', '"@capacitor/core": "8.7.1"') },
        {},
        'dist',
        [
          at(
            {},
            'package.json',
            '"@capacitor/android"',
            '@capacitor/core and @capacitor/android must name one exact release (are "8.7.1" and "8.6.3")',
          ),
        ],
      ],
      [
        'the app name changes in the build settings',
        {},
        { appName: 'Another' },
        'dist',
        [
          at(
            {},
            'android/app/src/main/res/values/strings.xml',
            '"app_name"',
            'string app_name must be "Another" (is "RoleChat")',
          ),
          at(
            {},
            'android/app/src/main/res/values/strings.xml',
            '"title_activity_main"',
            'string title_activity_main must be "Another" (is "RoleChat")',
          ),
        ],
      ],
      [
        'the web build goes elsewhere',
        {},
        {},
        'build',
        ['capacitor.config.ts:1: webDir "dist" is not where the web build goes ("build")'],
      ],
      [
        'the copied web build is not ignored',
        { 'android/.gitignore': edit('app/src/main/assets/public\n', '') },
        {},
        'dist',
        ['android/.gitignore:1: app/src/main/assets/public is copied by every sync and must be ignored'],
      ],
    ])('fails when %s', (_case, changes, settings, webBuildDir, expected) => {
      // The messages are compared in full and in order, so a reworded message or a new problem
      // shows up here.
      expect(problems(changes, settings, webBuildDir)).toEqual(expected);
    });

    it('fails on every place that names the app id when it changes', () => {
      // Only the setting changes and the project files stay as committed, so each place that still
      // holds the old id should be reported.
      const found = problems({}, { appId: 'com.example.other' });
      // The listed problems must be there in any order, and others may stand beside them. The last
      // one comes from turning the id into a folder path: com.example.other is looked for under
      // com/example/other, where there is no MainActivity.java.
      expect(found).toEqual(
        expect.arrayContaining([
          at(
            {},
            'android/app/build.gradle',
            'namespace',
            'namespace = "com.rolechat.app" must name the app id com.example.other',
          ),
          at(
            {},
            'android/app/build.gradle',
            'applicationId',
            'applicationId "com.rolechat.app" must name the app id com.example.other',
          ),
          at(
            {},
            'android/app/src/main/res/values/strings.xml',
            'package_name',
            'string package_name must be "com.example.other" (is "com.rolechat.app")',
          ),
          'android/app/src/main/java/com/example/other/MainActivity.java:1: missing',
        ]),
      );
    });
  });
});
