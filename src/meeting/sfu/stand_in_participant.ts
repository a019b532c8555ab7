/*
 * Holds the participants of a room as plain objects that can be filled from a service listing or
 * built locally. Listings come in through `apply`, received media through `setMedia`, and either
 * may come first: the media are kept by kind and matched to the publications after both. For the
 * local side, publications are created on demand and turned back into wire form. The update
 * methods do not notify, so a caller applies its updates and then calls `changed`.
 */
import { Notifier } from '../utils/notifier';
import type { ConnectionQuality, SfuParticipant, SfuPublication, TrackKind, TrackSource } from './sfu_room';

/** A track as the stand-in's room service lists it. */
export interface WireTrack {
  sid: string;
  kind: TrackKind;
  source: TrackSource;
  muted: boolean;
}

/** A participant as the room service lists it. */
export interface WireParticipant {
  identity: string;
  name: string;
  joinedAt: number;
  tracks: WireTrack[];
  speaking: boolean;
  level: number;
}

export class StandInPublication implements SfuPublication {
  muted = false;
  track: MediaStreamTrack | null = null;
  readonly subscriptionAllowed = true;
  readonly encryption = 'none' as const;

  constructor(
    readonly sid: string,
    readonly kind: TrackKind,
    readonly source: TrackSource,
  ) {}
}

/** A participant of a stand-in room; its publications keep their identity across updates. */
export class StandInParticipant implements SfuParticipant {
  name: string;
  isSpeaking = false;
  audioLevel = 0;
  /**
   * Stamped when speaking starts, not while it goes on; null until the participant first speaks.
   */
  lastSpokeAt: number | null = null;
  joinedAt: number | null;
  connectionQuality: ConnectionQuality = 'unknown';
  private publications: StandInPublication[] = [];
  /** The media received for each kind, matched to the first publication of that kind. */
  private readonly media: Partial<Record<TrackKind, MediaStreamTrack>> = {};
  private readonly notifier = new Notifier();

  constructor(
    readonly identity: string,
    readonly isLocal: boolean,
    wire?: WireParticipant,
  ) {
    this.name = wire?.name ?? '';
    this.joinedAt = wire?.joinedAt ?? null;
    if (wire) this.apply(wire);
  }

  get videoPublications(): StandInPublication[] {
    return this.publications.filter((publication) => publication.kind === 'video');
  }

  get audioPublications(): StandInPublication[] {
    return this.publications.filter((publication) => publication.kind === 'audio');
  }

  onChange(listener: () => void): () => void {
    return this.notifier.subscribe(listener);
  }

  changed(): void {
    this.notifier.notify();
  }

  /** Takes the service's listing: tracks, mute and speaking. */
  apply(wire: WireParticipant): void {
    this.name = wire.name;
    this.joinedAt = wire.joinedAt;
    // The service's list replaces the old one, order included: a publication whose sid is no
    // longer listed is dropped. The old array stays readable until the map is done, so a known sid
    // keeps its object and only its mute is refreshed.
    this.publications = wire.tracks.map((track) => {
      const publication = this.publications.find((known) => known.sid === track.sid) ?? new StandInPublication(track.sid, track.kind, track.source);
      publication.muted = track.muted;
      return publication;
    });
    this.setSpeaking(wire.speaking, wire.level);
    this.attachMedia();
  }

  setSpeaking(speaking: boolean, level: number): void {
    if (speaking && !this.isSpeaking) this.lastSpokeAt = Date.now();
    this.isSpeaking = speaking;
    this.audioLevel = level;
  }

  setMedia(kind: TrackKind, track: MediaStreamTrack | null): void {
    if (track) this.media[kind] = track;
    else delete this.media[kind];
    this.attachMedia();
  }

  /** The local side's own publication of a kind, created on first publish. */
  localPublication(kind: TrackKind, source: TrackSource): StandInPublication {
    let publication = this.publications.find((known) => known.kind === kind && known.source === source);
    if (!publication) {
      // The sid is derived, not random: identity `ann` with source `camera` gives `ann-camera`.
      publication = new StandInPublication(`${this.identity}-${source}`, kind, source);
      this.publications.push(publication);
    }
    return publication;
  }

  wireTracks(): WireTrack[] {
    // Copies only the serialisable fields; the live media track stays behind.
    return this.publications.map(({ sid, kind, source, muted }) => ({ sid, kind, source, muted }));
  }

  private attachMedia(): void {
    // Local publications get their track from the room instead; without this return, an empty
    // `media` would reset it to null.
    if (this.isLocal) return;
    for (const kind of ['audio', 'video'] as const) {
      const first = this.publications.find((publication) => publication.kind === kind);
      if (first) first.track = this.media[kind] ?? null;
    }
  }
}
