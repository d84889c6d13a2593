import { serveWeb } from '../e2e/harness/serveWeb';

// Serves the exported web build on loopback until stopped: on APP_PORT (run-app.sh sets it from
// OSTRELA_PORT_BASE), else 8090.
const port = Number(process.env.APP_PORT ?? 8090);

serveWeb({ port }).then((server) => {
  console.log(`\nThe app (web build): ${server.url}\nOpen it in Chromium or Chrome; stop with Ctrl+C.\n`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
