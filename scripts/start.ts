// Serves the app (Vite) and the development backend side by side; Ctrl-C stops both.
// `npm start -- --host` serves both on every network interface, so a phone on the same network
// can open the app; the app then reaches the backend at this machine's network address.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { portIsFree, portTakenMessage } from '../tools/ports.ts';

const everywhere = process.argv.includes('--host');
const host = everywhere ? '0.0.0.0' : '127.0.0.1';
const appPort = Number(process.env['DEV_SERVER_PORT'] ?? 5173);
const backendPort = Number(process.env['DEV_BACKEND_PORT'] ?? 8787);

const ports: [number, string, string][] = [
  [appPort, 'DEV_SERVER_PORT', 'the app'],
  [backendPort, 'DEV_BACKEND_PORT', 'the development backend'],
];
for (const [port, variable, what] of ports) {
  if (!(await portIsFree(port, host))) {
    console.error(portTakenMessage(port, variable, what));
    process.exit(1);
  }
}

/** This machine's address on the local network, for a phone to reach. */
function networkAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return undefined;
}

const lan = everywhere ? networkAddress() : undefined;
const env: NodeJS.ProcessEnv = {
  ...process.env,
  DEV_HOST: host,
  DEV_SERVER_PORT: String(appPort),
  DEV_BACKEND_PORT: String(backendPort),
  VITE_DEV_BACKEND_URL: process.env['VITE_DEV_BACKEND_URL'] ?? `http://${lan ?? '127.0.0.1'}:${backendPort}`,
};
console.log(`Lumivo: http://127.0.0.1:${appPort}/`);
if (lan !== undefined) console.log(`On a phone on this network: http://${lan}:${appPort}/`);

const children = [
  spawn('npx', ['tsx', 'dev_backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = (code: number) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
