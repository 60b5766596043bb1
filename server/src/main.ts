import { buildServer } from './app';
import { readConfig } from './config';
import { DEMO_MEMBERS } from './seed';

/** `tsx server/src/main.ts [--test]`: the stand-in club server with its demo data. */
async function main(): Promise<void> {
  const { host, port, options } = readConfig(process.env, process.argv.slice(2));
  const app = await buildServer(options);

  let closing = false;
  const close = (signal: NodeJS.Signals) => {
    if (closing) {
      process.exit(1);
    }
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Closing on ${signal} failed:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  console.log(`Tarnwell stand-in server listening on ${origin}`);
  for (const member of DEMO_MEMBERS) {
    console.log(`  ${member.username} / ${member.password}  — ${member.description}`);
  }
  console.log(`Sandbox club: ${origin}/sandbox/<leading>/<trailing>/app/ (same sign-ins)`);
  if (options.testMode) console.log('Test mode: control routes under /__test/');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
