// Starts the local event API stand-in and the app's development server beside it.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const children = [];

function run(args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts'], { PORT: apiPort });
// Started directly rather than through npx: Vite refuses a second dev server for one project.
run(['node_modules/vite/bin/vite.js', '--port', process.env.PORT ?? '5173'], {
  TVL_API_TARGET: `http://127.0.0.1:${apiPort}`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
