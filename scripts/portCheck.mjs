// Tells whether a TCP port on the loopback host is free, so a start can name the port it cannot take.
import { createServer } from 'node:net';

/** Resolves true when nothing listens on host:port. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(false) : reject(error)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

/** The message for a port that is taken, with the variable that chooses another. */
export function portTakenMessage(what, port, variable) {
  return `${what}: port ${port} is already in use (is another \`npm start\` running?). Stop it, or choose another port: ${variable}=<port> npm start`;
}
