// Runs the development backend: `npx tsx devserver/src/main.ts` (settings in the environment).
import { buildServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { app } = await buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound address is asked for the real one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`devserver listening on http://${settings.host}:${port}`);
  // The process exits only once the server has closed; a failed close gives exit code 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad settings, a failed build and a port already in use all end here.
main().catch((error: unknown) => {
  console.error('devserver failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
