// `npm start`: install what is missing, build the web app, then run the stand-in club server with demo
// data. The server prints its address and the demo sign-ins itself.
import { spawn } from 'node:child_process';
import { buildWeb } from './buildWeb.mjs';
import { ensureDeps } from './ensureDeps.mjs';
import { heading, repoRoot, signalNumber } from './run.mjs';

for (const [title, step] of [
  ['Dependencies', ensureDeps],
  ['Web build', () => buildWeb(undefined, { testHooks: false })],
]) {
  heading(title);
  const code = await step();
  if (code !== 0) {
    console.error(`\n✗ ${title} failed (exit code ${code}).`);
    process.exit(code);
  }
}

heading('Stand-in club server');
// In a process group of its own, so that one Ctrl+C reaches it once, from here: the server takes a
// second signal as an order to quit at once, without closing cleanly.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  detached: true,
});
let lastForwarded = 0;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // The same key press may arrive twice, from the terminal and again from npm.
    if (Date.now() - lastForwarded < 1000) return;
    lastForwarded = Date.now();
    server.kill(signal);
  });
}
process.on('exit', () => {
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
});
server.on('error', (error) => {
  console.error(`Could not start the server: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? 128 + signalNumber(signal)));
