import type { SfuParticipant, SfuPublication } from '../sfu/sfu_room';

/** One video of the track list: its participant and publication. */
export class ParticipantTrack {
  constructor(
    readonly participant: SfuParticipant,
    readonly publication: SfuPublication | null,
    readonly isScreenShare = false,
  ) {}

  /** The publication's video, none while it is not subscribed. */
  get videoTrack(): MediaStreamTrack | null {
    return this.publication?.track ?? null;
  }
}
