import { DEMO_SIGN_IN_TEXT } from './demo_data';
import { startService } from './server';

const port = Number(process.env.PORT ?? 8080);
const pagesPort = Number(process.env.PAGES_PORT ?? 0);
const service = await startService({ port, pagesPort, dataDir: process.env.LANXU_DATA_DIR ?? '.dev-data', cardDemo: true, favouritesDemo: true });
console.log(`岚序Lanxu client with the local stand-in service: ${service.url} (the service's web pages: ${service.pagesUrl})`);
console.log(DEMO_SIGN_IN_TEXT);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
