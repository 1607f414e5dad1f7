import { buildStandIn } from './server';

async function run(): Promise<void> {
  const { app, state } = await buildStandIn();
  const address = await app.listen({ host: state.settings.host, port: state.settings.port });
  console.log(`Stand-in of the services listening on ${address}`);
  const stop = () => {
    // Handling these signals turns off Node's default exit, so the process must exit here, even
    // when closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error('The stand-in could not start:', (e as Error).message);
  process.exit(1);
});
