/*
 * Runs the event API and a preview of the built app side by side on the loopback address, for
 * tests that need both. The API starts first because its port goes into the preview's environment
 * as TVL_API_TARGET; the preview's port is chosen beforehand and its address is then polled until
 * it answers. Both belong to the caller, who ends them through stop().
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { startServer, type RunningServer } from '../devserver/server';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      // Port 0 let the system pick the number; resolving only after the close leaves that port
      // free for the preview to bind.
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export interface Servers {
  appUrl: string;
  apiUrl: string;
  stop(): Promise<void>;
}

/** Starts a fresh local event API and `vite preview` of the production build, each on a free port. */
export async function startServers(): Promise<Servers> {
  const api: RunningServer = await startServer(0, '127.0.0.1', { testing: true });
  const apiUrl = `http://127.0.0.1:${api.port}`;
  const port = await freePort();
  const preview: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      // A separate build folder lets several builds of one checkout be tested side by side.
      '--outDir',
      process.env.TVL_DIST ?? 'dist',
    ],
    { env: { ...process.env, TVL_API_TARGET: apiUrl }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const appUrl = `http://127.0.0.1:${port}`;
  try {
    await waitFor(appUrl);
  } catch (e) {
    // The caller gets no stop() when startup fails, so both must be ended here or they would
    // outlive the error.
    preview.kill();
    await api.close();
    throw e;
  }
  return {
    appUrl,
    apiUrl,
    async stop() {
      preview.kill();
      await api.close();
    },
  };
}
