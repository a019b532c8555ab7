/*
 * Connects to a room service over a WebSocket and builds a direct peer connection to each other
 * participant from the signals it relays. `connect` waits for the `joined` frame, fills the
 * participants, captures the requested media and then sends offers; later frames go through
 * `onFrame`, which updates the participants and emits events. Local tracks are held by kind, put
 * on the peers by `replaceLocal` and announced by `publishState`. A lost signal, a closed socket
 * and a client's leaving all pass through `end`, which releases the resources and reports the
 * disconnection once.
 */
import { RoomListeners } from './room_listeners';
import { cameraConstraints } from './room_profiles';
import { StandInParticipant, type WireParticipant } from './stand_in_participant';
import type { CameraPosition, FastConnect, RoomProfile, SfuRoom, SfuRoomEvent, TrackKind } from './sfu_room';

type ServerFrame =
  | { type: 'joined'; self: WireParticipant; participants: WireParticipant[]; pingInterval?: number; pingTimeout?: number }
  | { type: 'pong' }
  | { type: 'participantJoined'; participant: WireParticipant }
  | { type: 'participantUpdated'; participant: WireParticipant }
  | { type: 'participantLeft'; identity: string }
  | { type: 'signal'; from: string; data: Signal };

type Signal = { sdp: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit };

/** How often the microphone's level is read, and the level above which one speaks. */
const LEVEL_PERIOD_MS = 150;
/**
 * Compared with the scaled level, not the raw one: an RMS of 0.004 becomes 0.016 and counts as
 * silence, while 0.01 becomes 0.04 and counts as speech.
 */
const SPEAKING_LEVEL = 0.02;
/** A level reported again only after this much change, or when speaking starts or stops. */
const LEVEL_STEP = 0.05;
/** Pinging the service, and the silence after which the room counts as lost, unless the service names its own. */
const PING_INTERVAL_MS = 5_000;
const PING_TIMEOUT_MS = 15_000;

interface Peer {
  pc: RTCPeerConnection;
  /** Candidates that came before the remote description. */
  pending: RTCIceCandidateInit[];
}

/**
 * A room of the stand-in's room service: the service lists participants and
 * relays signals, and the media go peer to peer between the browsers.
 */
export class StandInSfuRoom implements SfuRoom {
  localParticipant: StandInParticipant | null = null;
  /**
   * Keyed by identity. Signals and tracks from an identity that is not in this map are ignored.
   */
  private readonly remotes = new Map<string, StandInParticipant>();
  private readonly peers = new Map<string, Peer>();
  private readonly audioElements = new Map<string, HTMLAudioElement>();
  /**
   * The microphone's track stays here while muted, but the camera's is removed when it is switched
   * off.
   */
  private readonly local: Partial<Record<TrackKind, MediaStreamTrack>> = {};
  private readonly listeners = new RoomListeners();
  private ws: WebSocket | null = null;
  private profile: RoomProfile | null = null;
  private position: CameraPosition = 'front';
  private meter: { context: AudioContext; timer: ReturnType<typeof setInterval> } | null = null;
  /**
   * The level last sent, against which the meter measures the next change.
   */
  private reportedLevel = 0;
  /**
   * Set once and not reset, so the close event that follows a deliberate end does nothing.
   */
  private ended = false;
  private pinger: ReturnType<typeof setInterval> | null = null;
  /** When the service's last frame came. */
  private heardAt = 0;

  get remoteParticipants(): StandInParticipant[] {
    return [...this.remotes.values()];
  }

  onChange(listener: () => void): () => void {
    return this.listeners.onChange(listener);
  }

  onEvent(listener: (event: SfuRoomEvent) => void): () => void {
    return this.listeners.onEvent(listener);
  }

  private emit(event: SfuRoomEvent): void {
    this.listeners.emit(event);
  }

  async connect(url: string, token: string, profile: RoomProfile, fast: FastConnect): Promise<void> {
    this.profile = profile;
    this.position = fast.cameraPosition;
    // Trailing slashes are cut so that the path does not get a double slash, and the token is
    // encoded because characters such as `&` or `+` would change the query.
    const ws = new WebSocket(`${url.replace(/\/+$/, '')}/rtc?access_token=${encodeURIComponent(token)}`);
    this.ws = ws;
    const joined = await new Promise<Extract<ServerFrame, { type: 'joined' }>>((resolve, reject) => {
      // Until the room is joined, other frames are dropped, and a close or an error rejects
      // `connect`.
      ws.onmessage = (message) => {
        const frame = JSON.parse(String(message.data)) as ServerFrame;
        if (frame.type === 'joined') resolve(frame);
      };
      ws.onclose = (event) => reject(new Error(`room refused: ${event.code} ${event.reason}`));
      ws.onerror = () => reject(new Error('room unreachable'));
    });
    // The code after the await resumes before the next message event is dispatched, so no frame
    // falls between the two handlers. Each later frame, whatever its type, counts as a sign of
    // life.
    ws.onmessage = (message) => {
      this.heardAt = Date.now();
      this.onFrame(JSON.parse(String(message.data)) as ServerFrame);
    };
    // Replaces the rejecting handler: from here on a close ends the room instead of failing
    // `connect`.
    ws.onclose = (event) => this.end(event.reason || 'closed');
    this.startPinging(joined.pingInterval ?? PING_INTERVAL_MS, joined.pingTimeout ?? PING_TIMEOUT_MS);
    // Must come before the capture below, since the camera and microphone setters return at once
    // without a local participant.
    this.localParticipant = new StandInParticipant(joined.self.identity, true, joined.self);
    this.localParticipant.connectionQuality = 'excellent';
    for (const wire of joined.participants) this.remotes.set(wire.identity, new StandInParticipant(wire.identity, false, wire));
    // A refused or missing device does not fail the join; the participant enters without that
    // medium.
    if (fast.camera) await this.setCameraEnabled(true).catch(() => {});
    if (fast.microphone) await this.setMicrophoneEnabled(true).catch(() => {});
    // Sent after the capture, so that tracks already held go into the first offer.
    for (const identity of this.remotes.keys()) void this.offer(identity);
    this.emit({ kind: 'participantChanged', participant: this.localParticipant });
  }

  /** A lost network closes no socket: a room that hears nothing for the time-out ends as disconnected. */
  private startPinging(interval: number, timeout: number): void {
    // The `joined` frame was read by the earlier handler, which sets no time, so the silence is
    // counted from here.
    this.heardAt = Date.now();
    this.pinger = setInterval(() => {
      // The silence is checked only on ticks. With a 5 s interval and a 15 s time-out, a loss is
      // noticed some 15 to 20 s after the last frame.
      if (Date.now() - this.heardAt <= timeout) return this.send({ type: 'ping' });
      this.ws?.close(1000, 'signal lost');
      // Called directly because on a dead network the close event may come much later; when it
      // comes, `end` ignores it.
      this.end('signal lost');
    }, interval);
  }

  private send(frame: object): void {
    // A frame sent while the socket is not open is dropped without an error and is not queued.
    if (this.ws?.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(frame));
  }

  private onFrame(frame: ServerFrame): void {
    switch (frame.type) {
      // No offer goes out from here: the newcomer makes it, and `onSignal` creates the peer when
      // it arrives.
      case 'participantJoined': {
        const participant = new StandInParticipant(frame.participant.identity, false, frame.participant);
        this.remotes.set(participant.identity, participant);
        this.emit({ kind: 'participantConnected', participant });
        return;
      }
      case 'participantUpdated': {
        const participant = this.remotes.get(frame.participant.identity);
        if (!participant) return;
        // The object is updated in place, so whoever holds the participant keeps a valid reference
        // and its listeners.
        participant.apply(frame.participant);
        participant.changed();
        this.emit({ kind: 'participantChanged', participant });
        return;
      }
      case 'participantLeft': {
        const participant = this.remotes.get(frame.identity);
        if (!participant) return;
        // Removed before the peer is closed and the event is emitted, so a listener already sees
        // the room without the participant.
        this.remotes.delete(frame.identity);
        this.closePeer(frame.identity);
        this.emit({ kind: 'participantDisconnected', participant });
        return;
      }
      case 'signal':
        void this.onSignal(frame.from, frame.data).catch(() => {});
        return;
      case 'joined':
      // A pong needs no handling of its own, as its arrival has already refreshed `heardAt`.
      case 'pong':
        return;
    }
  }

  /**
   * Returns the identity's connection, creating it on first use, so the offering and the answering
   * side share one path. The handlers look the participant up at each event, because it may have
   * left since.
   */
  private peer(identity: string): Peer {
    const known = this.peers.get(identity);
    if (known) return known;
    // With no ICE servers, only the browsers' own host candidates are gathered, so the peers must
    // reach each other directly.
    const pc = new RTCPeerConnection({ iceServers: [] });
    const peer: Peer = { pc, pending: [] };
    this.peers.set(identity, peer);
    pc.onicecandidate = (event) => {
      if (event.candidate) this.send({ type: 'signal', to: identity, data: { candidate: event.candidate.toJSON() } });
    };
    pc.ontrack = (event) => {
      const participant = this.remotes.get(identity);
      if (!participant) return;
      const kind = event.track.kind as TrackKind;
      participant.setMedia(kind, event.track);
      if (kind === 'audio') this.playAudio(identity, event.track);
      participant.changed();
      this.emit({ kind: 'participantChanged', participant });
    };
    pc.onconnectionstatechange = () => {
      const participant = this.remotes.get(identity);
      if (!participant) return;
      // States other than connected and failed, such as connecting or disconnected, keep the
      // previous quality.
      participant.connectionQuality = pc.connectionState === 'connected' ? 'excellent' : pc.connectionState === 'failed' ? 'poor' : participant.connectionQuality;
      participant.changed();
    };
    return peer;
  }

  /** The newcomer offers to each participant it finds, with one audio and one video line each. */
  private async offer(identity: string): Promise<void> {
    const { pc } = this.peer(identity);
    // A kind without a local track still gets its line, passed as a plain string. A camera
    // switched on later can then be put on the sender without a new offer.
    for (const kind of ['audio', 'video'] as const) pc.addTransceiver(this.local[kind] ?? kind, { direction: 'sendrecv' });
    // Setting the local description also starts the gathering of candidates, which
    // `onicecandidate` sends one by one.
    await pc.setLocalDescription(await pc.createOffer());
    this.send({ type: 'signal', to: identity, data: { sdp: pc.localDescription?.toJSON() } });
  }

  private async onSignal(from: string, data: Signal): Promise<void> {
    // Stops a late signal from creating a peer for a participant who has left.
    if (!this.remotes.has(from)) return;
    const peer = this.peer(from);
    const { pc } = peer;
    if ('sdp' in data) {
      await pc.setRemoteDescription(data.sdp);
      // Candidates can be added only once a remote description is set. `splice(0)` takes the whole
      // queue and empties it, and a candidate that fails does not hold up the others.
      for (const candidate of peer.pending.splice(0)) await pc.addIceCandidate(candidate).catch(() => {});
      // An answer completes the exchange this side began; only an offer needs the reply below.
      if (data.sdp.type !== 'offer') return;
      for (const transceiver of pc.getTransceivers()) {
        // Transceivers created by a remote offer only receive by default. Without this the answer
        // would refuse to send, and a track added later would need a new negotiation.
        transceiver.direction = 'sendrecv';
        const kind = transceiver.receiver.track.kind as TrackKind;
        await transceiver.sender.replaceTrack(this.local[kind] ?? null);
      }
      await pc.setLocalDescription(await pc.createAnswer());
      this.send({ type: 'signal', to: from, data: { sdp: pc.localDescription?.toJSON() } });
    } else if (pc.remoteDescription) {
      await pc.addIceCandidate(data.candidate).catch(() => {});
    } else {
      // Kept until the description arrives; the branch above then adds them in order.
      peer.pending.push(data.candidate);
    }
  }

  private playAudio(identity: string, track: MediaStreamTrack): void {
    // Outside a browser page there is no element to play through, so the track is only attached to
    // the participant.
    if (typeof document === 'undefined') return;
    // One element per identity: a new audio track replaces the old element instead of playing
    // beside it.
    this.audioElements.get(identity)?.remove();
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.srcObject = new MediaStream([track]);
    audio.dataset.remoteAudio = identity;
    document.body.appendChild(audio);
    this.audioElements.set(identity, audio);
    // Browsers may reject playback before a user gesture. The event reports this, and `startAudio`
    // can then play the same elements again.
    void audio.play().catch(() => this.emit({ kind: 'audioPlaybackChanged', canPlay: false }));
  }

  private closePeer(identity: string): void {
    this.peers.get(identity)?.pc.close();
    this.peers.delete(identity);
    this.audioElements.get(identity)?.remove();
    this.audioElements.delete(identity);
  }

  /** Puts the local track of a kind on every peer connection. */
  private async replaceLocal(kind: TrackKind, track: MediaStreamTrack | null): Promise<void> {
    // Updated before the peers, so a connection answered during the awaits below already takes the
    // new track.
    if (track) this.local[kind] = track;
    else delete this.local[kind];
    for (const { pc } of this.peers.values()) {
      for (const transceiver of pc.getTransceivers()) {
        // The kind is read from the receiver because the sender's track may be null.
        // `replaceTrack` swaps the media without a new offer, and a failure on one peer does not
        // keep the others from being updated.
        if (transceiver.receiver.track.kind === kind && transceiver.currentDirection !== 'stopped') await transceiver.sender.replaceTrack(track).catch(() => {});
      }
    }
  }

  private publishState(kind: TrackKind, muted: boolean): void {
    const local = this.localParticipant;
    if (!local) return;
    const publication = local.localPublication(kind, kind === 'video' ? 'camera' : 'microphone');
    // Must be read before the track is assigned below. A camera switched off loses its track, so
    // switching it on again counts as a first publish; a microphone that was only muted keeps its
    // track and reports a plain change.
    const first = !publication.track && !muted;
    publication.muted = muted;
    publication.track = this.local[kind] ?? null;
    this.send({ type: 'tracks', tracks: local.wireTracks() });
    local.changed();
    if (first) this.emit({ kind: 'localTrackPublished' });
    else this.emit({ kind: 'participantChanged', participant: local });
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    if (!this.profile || !this.localParticipant) return;
    if (!on) {
      // Stopping the track releases the camera device, so switching on again needs a new capture.
      this.local.video?.stop();
      await this.replaceLocal('video', null);
      this.publishState('video', true);
      return;
    }
    const current = this.local.video;
    // A live track is reused; one that has ended, for example because the device was unplugged, is
    // captured anew. If the capture is refused, the error reaches the caller before anything is
    // published.
    if (!current || current.readyState === 'ended') {
      const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(this.profile.camera, this.position) });
      await this.replaceLocal('video', stream.getVideoTracks()[0] ?? null);
    }
    this.publishState('video', false);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    if (!this.profile || !this.localParticipant) return;
    let track = this.local.audio;
    if (on && !track) {
      const capture = this.profile.audioCapture;
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { noiseSuppression: capture.noiseSuppression, echoCancellation: capture.echoCancellation, autoGainControl: capture.autoGainControl },
      });
      track = stream.getAudioTracks()[0];
      if (track) {
        await this.replaceLocal('audio', track);
        this.startMeter(track);
      }
    }
    // Muting disables the track but keeps the capture, so unmuting asks for no device and the
    // meter goes on with the same track.
    if (track) track.enabled = on;
    this.publishState('audio', !on);
  }

  async setScreenShareEnabled(): Promise<void> {
    // The stand-in carries one camera and one microphone per participant.
  }

  async switchCamera(position: CameraPosition): Promise<void> {
    if (!this.profile || !this.local.video) throw new Error('no camera track');
    const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(this.profile.camera, position) });
    // The old track is stopped only after the new one is on the peers. If the new capture fails,
    // the old camera goes on and `position` keeps its value.
    const old = this.local.video;
    await this.replaceLocal('video', stream.getVideoTracks()[0] ?? null);
    old.stop();
    this.position = position;
    this.publishState('video', false);
  }

  async startAudio(): Promise<void> {
    await Promise.all([...this.audioElements.values()].map((audio) => audio.play().catch(() => {})));
  }

  /** Speaking from the microphone's level, told to the service when it changes. */
  private startMeter(track: MediaStreamTrack): void {
    // One meter serves the whole room, since the microphone's track is kept across mutes.
    if (typeof AudioContext === 'undefined' || this.meter) return;
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 512;
    // The analyser is not connected to the context's output, so the microphone is measured but not
    // heard locally.
    context.createMediaStreamSource(new MediaStream([track])).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      const local = this.localParticipant;
      if (!local) return;
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      // The root mean square of the window, times 4 and capped at 1: an RMS of 0.1 gives 0.4, and
      // 0.25 or more gives 1. A muted track counts as 0.
      const level = track.enabled ? Math.min(1, Math.sqrt(sum / samples.length) * 4) : 0;
      const speaking = level > SPEAKING_LEVEL;
      // While speech goes on, a move from 0.30 to 0.33 is not sent but one to 0.36 is. Crossing
      // the speaking threshold is reported however small the step.
      if (speaking === local.isSpeaking && Math.abs(level - this.reportedLevel) < LEVEL_STEP) return;
      this.reportedLevel = level;
      local.setSpeaking(speaking, level);
      this.send({ type: 'speaking', speaking, level });
      local.changed();
      this.emit({ kind: 'participantChanged', participant: local });
    }, LEVEL_PERIOD_MS);
    this.meter = { context, timer };
  }

  private end(reason: string): void {
    if (this.ended) return;
    // Set before the release and the event, so a listener that calls `disconnect` in reply causes
    // no second event.
    this.ended = true;
    this.release();
    this.emit({ kind: 'disconnected', reason });
  }

  private release(): void {
    if (this.pinger) clearInterval(this.pinger);
    this.pinger = null;
    for (const identity of [...this.peers.keys()]) this.closePeer(identity);
    // Stops capture, so the browser gives the camera and microphone back.
    for (const track of Object.values(this.local)) track?.stop();
    if (this.meter) {
      clearInterval(this.meter.timer);
      void this.meter.context.close().catch(() => {});
      this.meter = null;
    }
  }

  async disconnect(): Promise<void> {
    const ws = this.ws;
    if (!ws) return;
    // The close event comes later, so the room is ended here at once with the client's own reason.
    ws.close(1000, 'client left');
    this.end('client left');
  }

  async dispose(): Promise<void> {
    // Listeners go first, so disposal itself reports no disconnection to them.
    this.listeners.clear();
    // Covers a socket that is still connecting as well as an open one.
    if (this.ws && this.ws.readyState <= WebSocket.OPEN) this.ws.close(1000, 'client left');
    this.ended = true;
    // May run again after `end`: the pinger, peers and meter are already gone by then, and
    // stopping a stopped track has no effect.
    this.release();
  }
}
