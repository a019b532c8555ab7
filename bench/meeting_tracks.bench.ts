// The meeting's track sort on Node: 50 participants, 1,000 speaking changes, one sort after each.
import { meetingTrackOrder } from '../src/meeting/pages/meeting/meeting_track_order';
import { FakeParticipant } from '../src/meeting/testing/fake_sfu_room';

/**
 * Builds one remote list and one local participant, then repeatedly changes a random speaker and
 * times meetingTrackOrder over the same objects. State carries over between rounds, so each sort
 * sees the speaking flags and last-spoken times left by earlier changes.
 */
const PARTICIPANTS = 50;
const CHANGES = 1000;

const remote = Array.from({ length: PARTICIPANTS }, (_, i) => {
  const participant = new FakeParticipant(`u${i}`);
  participant.joinedAt = 1_000 + i;
  participant.publish('video');
  if (i === 7) participant.publish('video', 'screen_share');
  return participant;
});
const local = new FakeParticipant('me', 'me', true);
local.publish('video');

let seed = 42;
/**
 * The fixed starting seed replays the same changes on every run. The result is at least 0 and
 * below 1, so the index computed from it stays within 0 to 49.
 */
const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
const timings: number[] = [];
for (let change = 0; change < CHANGES; change += 1) {
  const speaker = remote[Math.floor(random() * PARTICIPANTS)]!;
  speaker.isSpeaking = !speaker.isSpeaking;
  speaker.audioLevel = speaker.isSpeaking ? random() : 0;
  if (speaker.isSpeaking) speaker.lastSpokeAt = 10_000 + change;
  const start = performance.now();
  meetingTrackOrder(remote, local);
  timings.push(performance.now() - start);
}
timings.sort((a, b) => a - b);
const mean = timings.reduce((sum, t) => sum + t, 0) / timings.length;
console.log(`track sort, ${PARTICIPANTS} participants, ${CHANGES} speaking changes: mean ${mean.toFixed(3)} ms, median ${timings[CHANGES / 2]!.toFixed(3)} ms, p99 ${timings[Math.floor(CHANGES * 0.99)]!.toFixed(3)} ms per sort`);
