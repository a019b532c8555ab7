/*
 * Checks the logic behind a single flash record: loading it by task or taking it as given,
 * skipping and changing rate in its player, swapping in another record, and the texts for position
 * and length. Requests are answered from canned replies and playback is played by FakeAudioPlayer,
 * whose call log shows what the logic asked of it. Unlike the player's events, which the tests
 * trigger by hand, loading starts by itself in onReady and is not awaited there, so the tests let
 * a real zero-length timeout pass before they look.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../dependencies/audio_player/audio_player';
import { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecordDetailLogic } from './flash_record_detail_logic';

/**
 * Builds the logic, runs its start and keeps every player it creates, so a test can tell whether a
 * player was made, and how many.
 */
async function detail(options: { taskId?: string; record?: FlashRecordBean; reply?: unknown } = {}) {
  const players: FakeAudioPlayer[] = [];
  const logic = new FlashRecordDetailLogic(options.taskId ?? null, options.record ?? null, {
    get: async () => options.reply ?? null,
    showProgress: () => undefined,
    hideProgress: () => undefined,
    newPlayer: () => {
      const player = new FakeAudioPlayer();
      // Set before the player is handed over, because the logic asks for the length while it is
      // still setting the player up.
      player.durationMs = 100_000;
      players.push(player);
      return player;
    },
  });
  logic.onReady();
  // A timeout runs after the promise steps already queued, so the load has settled, whether it
  // succeeded or failed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { logic, players };
}

describe('the flash record detail', () => {
  it('loads by task id, keeps the asked id and plays the uploaded file', async () => {
    const { logic, players } = await detail({ taskId: 't1', reply: { name: '周会', text: '内容', url: 'https://oss/a.wav' } });
    // The reply carries no task id; the logic puts the asked one on the record itself.
    expect([logic.record!.task_id, logic.record!.name, logic.state.durationMs]).toEqual(['t1', '周会', 100_000]);
    expect(players[0]!.calls).toContain('url https://oss/a.wav');
  });

  it('keeps its empty form when the task cannot be read', async () => {
    const { logic, players } = await detail({ taskId: 't1', reply: null });
    // A reply that is no JSON map ends the load before a player is made.
    expect([logic.record, players.length]).toEqual([null, 0]);
  });

  it('says a failed read and reads the record when asked again', async () => {
    const replies: unknown[] = [null, { name: '周会', text: '内容', url: 'https://oss/a.wav' }];
    const asked: unknown[] = [];
    const logic = new FlashRecordDetailLogic('t1', null, {
      // Notes the parameters of each request, then hands out the next reply: null first, which
      // counts as a failed read, then the record.
      get: async (api) => (asked.push(api.params), replies.shift() ?? null),
      showProgress: () => undefined,
      hideProgress: () => undefined,
      newPlayer: () => new FakeAudioPlayer(),
    });
    logic.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([logic.record, logic.state.loadFailed]).toEqual([null, true]);
    await logic.retry();
    expect([logic.record?.name, logic.record?.task_id, logic.state.loadFailed]).toEqual(['周会', 't1', false]);
    expect(asked).toHaveLength(2);
  });

  it('skips 15 s within the length, and back to 0 and the play button once playback completes', async () => {
    const { logic, players } = await detail({ record: FlashRecordBean.fromJson({ path: '/docs/1.wav', created_at: '2026-12-27 10:00:00' }) });
    const player = players[0]!;
    expect(player.calls).toContain('load /docs/1.wav');
    player.reportPosition(90_000);
    await logic.fastForward();
    player.reportPosition(10_000);
    await logic.fastBack();
    await logic.resumeAudio();
    player.complete();
    // 90,000 + 15,000 is cut to the length of 100,000, and 10,000 - 15,000 is raised to 0. The
    // third seek is the rewind on completion.
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 100000', 'seek 0', 'seek 0']);
    expect([logic.state.positionMs, logic.state.playing]).toEqual([0, false]);
  });

  it('a rate stays until another record is loaded; the length text drops the part below a second', async () => {
    const { logic, players } = await detail({ record: FlashRecordBean.fromJson({ url: 'https://oss/a.wav', created_at: '2026-12-27 10:00:00' }) });
    logic.setPlaybackRate(1.5);
    expect([logic.state.rate, players[0]!.rate]).toEqual([1.5, 1.5]);
    await logic.reLoad(FlashRecordBean.fromJson({ url: 'https://oss/b.wav', created_at: '2026-12-27 11:00:00' }));
    // Loading another record stops the old player and makes a second one, which starts again at
    // rate 1.
    expect([logic.state.rate, players.length, players[0]!.calls.at(-1)]).toEqual([1, 2, 'stop']);
    expect(FlashRecordDetailLogic.formatDuration(3_661_999)).toBe('01:01:01');
  });

  // The position is taken to the nearest second, the length without its part second: the end of a 2.6 s record
  // reads 00:00:02 of 00:00:02, never 00:00:03.
  it.each([
    [1_500, 2_600, '00:00:02'],
    [2_600, 2_600, '00:00:02'],
    [400, 0, '00:00:00'],
    [61_700, 125_900, '00:01:02'],
  ])('a position of %i ms in %i ms reads %s', (positionMs, durationMs, text) => {
    // 2,600 ms rounds to 3 s but is cut to the 2 whole seconds of the length. A length of 0 means
    // it is not known yet, so no cut applies there; 61,700 ms rounds up to 62 s, well within 125.
    expect(FlashRecordDetailLogic.positionText(positionMs, durationMs)).toBe(text);
  });
});
