/*
 * Runs scripts/start.ts as a real child process and judges it from outside, by its exit code, its
 * output and what its two servers answer. The tests take ports from freePort and pass them in as
 * PORT and APP_PORT. The running process and a deliberately occupied port sit in two module
 * variables, which the hook after each test releases, so a test can have one of each at a time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { freePort } from './freePort';

let child: ChildProcess | undefined;
let held: Server | undefined;

afterEach(async () => {
  // A child that has already exited emits no second exit event, so waiting for one would hang. The
  // listener goes on before the signal so the exit cannot be missed.
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  await new Promise((resolve) => (held ? held.close(resolve) : resolve(undefined)));
  child = held = undefined;
});

/** Something else listening on a port, as another program would. */
async function holdPort(): Promise<number> {
  const port = await freePort();
  held = createServer();
  await new Promise<void>((resolve) => held!.listen(port, '127.0.0.1', resolve));
  return port;
}

function start(env: Record<string, string>): { out: () => string; err: () => string; exit: Promise<number | null> } {
  let out = '';
  let err = '';
  // The later spread wins, so the ports given here override PORT or APP_PORT from the developer's
  // own shell.
  child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env } });
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child!.once('exit', resolve));
  return { out: () => out, err: () => err, exit };
}

it.each(['PORT', 'APP_PORT'])(
  'a port in use under %s stops npm start with one line naming the port and the setting',
  async (setting) => {
    const busy = await holdPort();
    const other = await freePort();
    const run = start(
      setting === 'PORT'
        ? { PORT: String(busy), APP_PORT: String(other) }
        : { PORT: String(other), APP_PORT: String(busy) },
    );
    expect(await run.exit).toBe(1);
    const lines = run.err().trim().split('\n');
    // An uncaught error would print a stack trace of several lines and fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(busy));
    expect(lines[0]).toContain(`${setting}=`);
  },
  20_000,
);

it('points the app it serves at the stand-in it started, whatever its port', async () => {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const run = start({ PORT: String(apiPort), APP_PORT: String(appPort) });
  // start.ts prints this after both servers have started, so the fetches below cannot come too
  // early.
  await expect.poll(run.out, { timeout: 15_000 }).toContain('Open the app at');
  const config = await (await fetch(`http://127.0.0.1:${appPort}/src/core/config/AppConfig.ts`)).text();
  expect(config).toContain(`http://127.0.0.1:${apiPort}/`);
  expect(config).toContain(`ws://127.0.0.1:${apiPort}/im`);
  // 8787 is the default port in .env; finding it would mean the environment had not won over that
  // file.
  expect(config).not.toContain('127.0.0.1:8787');
  expect((await fetch(`http://127.0.0.1:${apiPort}/media/seed/avatar-alice.jpg`)).status).toBe(200);
}, 20_000);
