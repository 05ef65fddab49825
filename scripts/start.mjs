// `npm start`: the sample server and the app's dev server, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const children = [
  spawn('node_modules/.bin/tsx', ['server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
];
console.log('\n  云帆学堂: open http://127.0.0.1:5173/ (sample server on http://127.0.0.1:' + port + '/)\n');
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', () => (stop(), process.exit(0)));
process.on('SIGTERM', () => (stop(), process.exit(0)));
children.forEach((c) => c.on('exit', (code) => (stop(), process.exit(code ?? 0))));
