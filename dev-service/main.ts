import { startService } from './server';

const port = Number(process.env.PORT ?? 8080);
const service = await startService({ port });
console.log(`岚序Lanxu client with the local stand-in service: ${service.url}`);
console.log('Demo sign-in: phone 13800138000 (two companies) or 13900139000 (one company), SMS code 123456');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
