import { startDevBackend } from './server';
import { routeModules } from './routes';

const port = Number(process.env['DEV_BACKEND_PORT'] ?? 8787);
const { url } = await startDevBackend(routeModules, port);
console.log(`dev backend listening on ${url}`);
