import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let child: ChildProcess | undefined;

// The service runs in a process group of its own, so that tsx's child goes with it.
afterEach(() => {
  if (child?.pid) process.kill(-child.pid, 'SIGKILL');
  child = undefined;
});

/** The address the service prints once it listens; rejects when it exits first. */
function printedAddress(service: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(output)?.[0];
      if (address) resolve(address);
    };
    service.stdout?.on('data', take);
    service.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    service.on('exit', (code) => reject(new Error(`the service exited with ${code}:\n${output}`)));
  });
}

describe('the stand-in as `npm start` runs it', () => {
  it('starts under Node’s own loader and answers on the address it prints', async () => {
    child = spawn(join('node_modules', '.bin', 'tsx'), ['dev-service/main.ts'], {
      env: { ...process.env, PORT: '0', LANXU_DATA_DIR: mkdtempSync(join(tmpdir(), 'lanxu-main-')) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const address = await printedAddress(child);
    const reply = await fetch(`${address}/__dev/requests`);
    expect(reply.status).toBe(200);
  }, 60_000);
});
