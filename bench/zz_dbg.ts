import { newPhonePage, sharedBrowser, screenshot } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
const service = await startService({ port: 0, distDir: await buildFixture('paged_list', { mode: 'standin' }) });
const { context, page } = await newPhonePage();
await page.goto(service.url + '/assets/svg/default_empty.svg');
await screenshot(page, 'dbg');
console.log((await page.content()).slice(0, 300));
await context.close(); await service.close(); await (await sharedBrowser()).close();
