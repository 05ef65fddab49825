// `npm start`: the sample server and the app's dev server, together; Ctrl-C stops both.
// PORT chooses the sample server's port, WEB_PORT the app's; the app is built to talk to PORT.
import { spawn } from 'node:child_process';
import { portIsFree, portTakenMessage } from './portCheck.mjs';

const host = '127.0.0.1';
const port = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '5173';

for (const [what, taken, variable] of [
  ['sample server', port, 'PORT'],
  ['app', webPort, 'WEB_PORT'],
]) {
  if (!(await portIsFree(taken, host))) {
    console.error(portTakenMessage(what, taken, variable));
    process.exit(1);
  }
}

const serverUrl = `http://${host}:${port}`;
const appEnv = {
  ...process.env,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `${serverUrl}/`,
  VITE_AGREEMENT_HOST: process.env.VITE_AGREEMENT_HOST ?? serverUrl,
};
const children = [
  spawn('node_modules/.bin/tsx', ['server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('node_modules/.bin/vite', ['--host', host, '--port', webPort, '--strictPort'], { stdio: 'inherit', env: appEnv }),
];
console.log(`\n  云帆学堂: open http://${host}:${webPort}/ (sample server on ${serverUrl}/)\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', () => (stop(), process.exit(0)));
process.on('SIGTERM', () => (stop(), process.exit(0)));
children.forEach((c) => c.on('exit', (code) => (stop(), process.exit(code ?? 0))));
