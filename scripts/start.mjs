// Builds the client in the stand-in mode (its base URLs point at the origin that
// serves it) when its sources are newer than the build or the build has another
// mode, then starts the stand-in service, which serves the client and its
// endpoints on one origin.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

const MODE = 'standin';
const built = 'dist/index.html';
const modeFile = 'dist/.build-mode';
const sources = ['src', 'public', 'index.html', 'vite.config.ts'].filter(existsSync);
const stale =
  !existsSync(built) ||
  !existsSync(modeFile) ||
  readFileSync(modeFile, 'utf8') !== MODE ||
  Math.max(...sources.map(newest)) > statSync(built).mtimeMs;
if (stale) {
  console.log('Building the client…');
  const result = spawnSync('npx', ['vite', 'build', '--mode', MODE, '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(modeFile, MODE);
}

// The demo's days and hours (clock-in windows, today's bookings, announcements) are Beijing time,
// as the client shows them, whatever the machine's zone.
// Node itself runs the service (tsx as its loader), so a signal passed on reaches the service, not a launcher.
const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } });
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
