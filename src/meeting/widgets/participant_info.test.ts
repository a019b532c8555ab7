/*
 * Checks how a participant's publications, name and quality become the info bar's fields. Each row
 * after the first changes one property of the same working remote participant and lists just the
 * field that should differ, since `toMatchObject` ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import { FakeParticipant } from '../testing/fake_sfu_room';
import { participantInfoOf } from './participant_info';

/**
 * `setup` runs last, so a row can override anything prepared here, including the audio track and
 * the quality.
 */
function remote(setup: (participant: FakeParticipant) => void = () => {}) {
  const participant = new FakeParticipant('u-lin', '林序');
  participant.publish('video');
  const audio = participant.publish('audio');
  // An empty object is enough, because the tested function only compares the track with null.
  audio.track = {} as MediaStreamTrack;
  participant.connectionQuality = 'good';
  setup(participant);
  return participant;
}

describe('the info bar of a participant', () => {
  it.each([
    ['base state', remote(), { title: '林序', audioAvailable: true, quality: 'good', encrypted: false }],
    ['muted', remote((p) => (p.audioPublications[0]!.muted = true)), { audioAvailable: false }],
    ['subscription not allowed', remote((p) => (p.audioPublications[0]!.subscriptionAllowed = false)), { audioAvailable: false }],
    ['audio not subscribed yet', remote((p) => (p.audioPublications[0]!.track = null)), { audioAvailable: false }],
    ['no quality reported', remote((p) => (p.connectionQuality = 'unknown')), { quality: null }],
    ['no name', remote((p) => (p.name = '')), { title: 'u-lin' }],
    ['encrypted', remote((p) => (p.videoPublications[0]!.encryption = 'gcm')), { encrypted: true }],
  ])('%s', (_case, participant, expected) => {
    expect(participantInfoOf(participant, false)).toMatchObject(expected);
  });
});
