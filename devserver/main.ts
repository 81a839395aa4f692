/*
 * Starts the local server on PORT and HOST, then prints its address.
 */
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const server = await startServer(port, process.env.HOST ?? '127.0.0.1', { log: true });
console.log(`Local event API on http://127.0.0.1:${server.port}`);
