// The disk list benchmark itself; disk_list.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { startService } from '../dev-service/server';
import { DEMO_BIG_FOLDER } from '../dev-service/areas/cloud_disk_store';
import { asList, asMapOrNull } from '../src/common_lib/utils/json_read';
import { PersonalCloudFileBean } from '../src/app/ui/cloud_disk/bean/personal_cloud_file_bean';
import { PersonalSpace } from '../src/app/ui/cloud_disk/bean/personal_disk';
import { PersonalDiskFileItem } from '../src/app/ui/cloud_disk/item/disk_rows';
import { figures, signInToStandIn } from './stand_in_bench';
import { diskListInChromium } from './disk_list_chromium';
import { usePhoneWindowInNode } from './node_phone_window';

const PHONE = '13800138000';
/** About what a 667-high screen shows of 64-high rows, with the rows drawn beyond it. */
const FIRST_SCREEN = 16;
const ROUNDS = 20;

/**
 * Measured before Node's phone window is set up and before the service below starts. Its 10 rounds
 * are separate from ROUNDS, which counts the Node timings.
 */
const chromium = await diskListInChromium(PHONE, 10);
console.log(`Chromium, entering 照片备份 (5,000 files) to its first rows drawn: ${figures(chromium.enterings)}`);
console.log(`Chromium, scrolling it 60 px a frame: frame times ${figures(chromium.scrollFrames)}, slowest ${Math.max(...chromium.scrollFrames).toFixed(1)} ms; ${chromium.rowsDrawn} rows in the page`);

await usePhoneWindowInNode();
const service = await startService({ port: 0 });
try {
  const { urls, token } = await signInToStandIn(service.url, PHONE);
  // Gives back the raw text, not the parsed reply, so that parsing can be timed again and again on
  // the same string without the network.
  const post = async (path: string, body: Record<string, unknown>): Promise<string> => {
    const reply = await fetch(`${urls.adminApi}${path}`, { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return reply.text();
  };
  const space = PersonalSpace.fromJson((JSON.parse(await post('cloud/showTeamSpace', {})) as { data: unknown }).data).personalFileSpace!;
  const text = await post('cloud/showDocList', { doc_space_id: String(space.docSpaceId), parent_id: DEMO_BIG_FOLDER, type: null });
  // Parses afresh on each call, so its figure includes JSON.parse; the difference from the line
  // for JSON.parse alone is the cost of making the records. Dropping the entries of type 1 is
  // timed too.
  const decode = () => asList(asMapOrNull((JSON.parse(text) as { data: unknown }).data)?.list, PersonalCloudFileBean.fromJson).filter((entry) => entry.type !== 1);
  const files = decode();
  // The printed labels say 5,000, so a listing of another length stops the run before any Node
  // figure is printed.
  if (files.length !== 5_000) throw new Error(`the folder listed ${files.length} files`);
  // Makes an HTML string with no document behind it: the figure holds React's rendering of the
  // rows, but no layout or paint.
  const rows = (list: readonly PersonalCloudFileBean[]) =>
    renderToStaticMarkup(
      createElement(
        'div',
        null,
        list.map((file) =>
          createElement(PersonalDiskFileItem, { key: file.docId ?? '', file, canOperate: true, selectMode: false, onRename: () => {}, onCopy: () => {}, onMove: () => {}, onDelete: () => {}, onSelect: () => {} }),
        ),
      ),
    );

  // For synchronous work: the result of run is not awaited, so an async function would be timed
  // just to its first await. Each round counts, the first included.
  const timed = (run: () => unknown) => {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      run();
      times.push(performance.now() - started);
    }
    return times;
  };
  // text.length counts UTF-16 units, not bytes, so Chinese names take more on the wire than this
  // KB figure shows.
  console.log(`\nNode, the listing of 5,000 files (${(text.length / 1024).toFixed(0)} KB of JSON):`);
  console.log(`  JSON.parse alone: ${figures(timed(() => JSON.parse(text)), 2)}`);
  console.log(`  JSON.parse and decode into records: ${figures(timed(decode), 2)}`);
  console.log(`  rows of the first screen (${FIRST_SCREEN}), as the list draws them on entering: ${figures(timed(() => rows(files.slice(0, FIRST_SCREEN))), 2)}`);
  console.log(`  rows of all 5,000, as an undivided list would: ${figures(timed(() => rows(files)), 1)}`);
} finally {
  // Runs after a failed check as well; a server left listening would keep the process from ending.
  await service.close();
}
