import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { IdentityEmulatorAddress } from '../devserver/identity/emulatorToken';
import { freePorts } from './freePort';

/** A demo project: the emulator serves it offline and calls no real service for it. */
export const emulatorProjectId = 'demo-rolechat';

export interface IdentityEmulator extends IdentityEmulatorAddress {
  /** Stops the emulator and removes its folder. */
  close(): Promise<void>;
}

export interface IdentityEmulatorOptions {
  /** Its port; a free one unless given. */
  readonly port?: number;
  /** How long it may take to answer as ready. */
  readonly startSeconds?: number;
  /** Where its lines go; kept and shown only when it fails to start unless given. */
  readonly print?: (line: string) => void;
}

/**
 * The environment the command-line tools run in: their own home and config folder
 * (no sign-in, no usage consent, no stored credentials of this machine's user are
 * found), and the settings that stop the update check and the message of the day
 * from calling out. Nothing of the caller's environment but the path goes along.
 */
export function emulatorEnvironment(folder: string): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH ?? '',
    HOME: folder,
    XDG_CONFIG_HOME: join(folder, 'config'),
    TMPDIR: folder,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
  };
}

/** The emulator's own configuration: the authentication emulator alone, every port on loopback. */
export function emulatorConfig(ports: { auth: number; hub: number; logging: number }): object {
  const host = '127.0.0.1';
  return {
    emulators: {
      auth: { host, port: ports.auth },
      hub: { host, port: ports.hub },
      logging: { host, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

function toolsEntry(): string {
  // Resolved here, when this mode starts: nothing else in the app or its tests loads the tools.
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js');
}

async function answersReady(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(forced);
      resolve();
    });
    child.kill('SIGINT');
  });
}

/**
 * Starts the identity platform's local authentication emulator (pure Node, no
 * download) for the demo project, on loopback, and waits until it answers.
 */
export async function startIdentityEmulator(options: IdentityEmulatorOptions = {}): Promise<IdentityEmulator> {
  const folder = mkdtempSync(join(tmpdir(), 'identity-emulator-'));
  mkdirSync(join(folder, 'config'));
  const [auth = 0, hub = 0, logging = 0] = await freePorts(3);
  const ports = { auth: options.port ?? auth, hub, logging };
  const configFile = join(folder, 'firebase.json');
  writeFileSync(configFile, JSON.stringify(emulatorConfig(ports)));
  const url = `http://127.0.0.1:${ports.auth}`;

  const output: string[] = [];
  const child = spawn(
    process.execPath,
    [toolsEntry(), 'emulators:start', '--only', 'auth', '--project', emulatorProjectId, '--config', configFile],
    { cwd: folder, env: emulatorEnvironment(folder), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const keep = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.trim() === '') continue;
      if (options.print) options.print(line);
      else output.push(line);
    }
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const close = async () => {
    await stop(child);
    rmSync(folder, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startSeconds ?? 60) * 1000;
  while (!(await answersReady(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await close();
      const why = child.exitCode !== null ? `ended with code ${child.exitCode}` : 'did not answer in time';
      throw new Error([`The identity emulator ${why}:`, ...output].join('\n'));
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, projectId: emulatorProjectId, close };
}
