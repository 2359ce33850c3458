/*
 * Starts the development backend on the port and host the environment gives, turning a port
 * already in use into a readable message and exit code 1.
 */
import { startDevBackend } from './server';
import { routeModules } from './routes';
import { isPortTaken, portTakenMessage } from '../tools/ports.ts';

const port = Number(process.env['DEV_BACKEND_PORT'] ?? 8787);
const host = process.env['DEV_HOST'] ?? '127.0.0.1';
try {
  const { url } = await startDevBackend(routeModules, port, host);
  console.log(`dev backend listening on ${url}`);
} catch (error) {
  if (!isPortTaken(error)) throw error;
  console.error(portTakenMessage(port, 'DEV_BACKEND_PORT', 'the development backend'));
  process.exit(1);
}
