import { loadEnv, type Plugin } from 'vite';

/** The Vite mode of a build for the stores; every other build is for development and the tests. */
export const releaseMode = 'release';

type Settings = Readonly<Record<string, string | undefined>>;

function hasScheme(value: string | undefined, scheme: string): boolean {
  if (value === undefined) return false;
  try {
    return new URL(value.replace('{Bucket}', 'bucket')).protocol === `${scheme}:`;
  } catch {
    return false;
  }
}

/**
 * What keeps these settings from a release build: the committed ones point at the
 * local stand-in over plain HTTP, with its IM service and its chooser of test
 * accounts, which a build for the stores must never ship with; so is the identity
 * platform's local emulator.
 */
export function releaseSettingsProblems(settings: Settings): string[] {
  const problems: string[] = [];
  for (const name of ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL']) {
    if (!hasScheme(settings[name], 'https'))
      problems.push(`${name} must be an https address (is "${settings[name] ?? ''}")`);
  }
  const optional: [string, string][] = [
    ['VITE_IM_URL', 'wss'],
    ['VITE_COS_DOMAIN', 'https'],
  ];
  for (const [name, scheme] of optional) {
    const value = settings[name];
    if (value !== undefined && value !== '' && !hasScheme(value, scheme)) {
      problems.push(`${name} must be a ${scheme} address (is "${value}")`);
    }
  }
  for (const name of ['VITE_IM_MODE', 'VITE_IDENTITY_MODE']) {
    if (settings[name] !== 'vendor') problems.push(`${name} must be "vendor" (is "${settings[name] ?? ''}")`);
  }
  // The local emulator's sign-in is for development: its users and tokens are anyone's to make.
  if (settings.VITE_IDENTITY_EMULATOR) {
    problems.push(`VITE_IDENTITY_EMULATOR must not be set (is "${settings.VITE_IDENTITY_EMULATOR}")`);
  }
  return problems;
}

/** Stops a release build whose settings are the development ones, before anything is bundled. */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'release-settings-check',
    config(config, { mode }) {
      if (mode !== releaseMode) return;
      const problems = releaseSettingsProblems(loadEnv(mode, config.root ?? process.cwd(), 'VITE_'));
      if (problems.length === 0) return;
      throw new Error(
        [
          'Release build refused: the build settings are for development (the local stand-in).',
          ...problems.map((problem) => `  - ${problem}`),
          'Set them in .env.release.local or the environment; see "Building for Android" in the README.',
        ].join('\n'),
      );
    },
  };
}
