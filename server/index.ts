/*
 * Starts the sample server on PORT and HOST, by default 8080 on 127.0.0.1. A taken port ends the
 * process with a hint and exit code 1; other server errors are rethrown.
 */
import { TEST_CONTROLS_ENV, createSampleServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const { server } = createSampleServer({ testControls: process.env[TEST_CONTROLS_ENV] === '1' });
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`sample server: port ${port} on ${host} is already in use. Stop what holds it, or choose another port: PORT=<port>`);
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`sample server on http://${host}:${port}/`);
});
