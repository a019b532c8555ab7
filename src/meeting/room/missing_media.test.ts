/*
 * Checks the two media helpers against a fake host that collects the kinds reported as
 * unavailable: first the check after joining, then a single switch.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../testing/fake_host';
import { FakeParticipant } from '../testing/fake_sfu_room';
import { reportMissingMedia, switchMedia } from './missing_media';

describe('a camera or microphone that cannot be had', () => {
  it.each([
    ['both asked, both published', { camera: true, microphone: true }, ['video', 'audio'], []],
    ['the camera asked, none published', { camera: true, microphone: true }, ['audio'], ['camera']],
    ['the microphone asked, none published', { camera: false, microphone: true }, [], ['microphone']],
    ['nothing asked', { camera: false, microphone: false }, [], []],
  ] as const)('after joining: %s', (_name, wanted, published, said) => {
    const host = new FakeHost();
    const local = new FakeParticipant('me', 'me', true);
    // The first row expects no report, so a published 'video' has to count as a camera source
    // here, not as a screen share.
    for (const kind of published) local.publish(kind);
    reportMissingMedia(host, local, wanted);
    expect(host.unavailable).toEqual(said);
  });

  it('a switch that fails is said so and reports false; one that takes reports true', async () => {
    const host = new FakeHost();
    // The rejection must come back as false rather than throw. The final list holds the camera
    // alone, which shows that the successful switch reported nothing.
    expect(await switchMedia(host, 'camera', () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')))).toBe(false);
    expect(await switchMedia(host, 'microphone', () => Promise.resolve())).toBe(true);
    expect(host.unavailable).toEqual(['camera']);
  });
});
