import type { CameraPosition, CaptureProfile, RoomProfile } from './sfu_room';

const AUDIO_CAPTURE = {
  noiseSuppression: true,
  echoCancellation: true,
  autoGainControl: true,
  highPassFilter: false,
  typingNoiseDetection: true,
} as const;

/** One-to-one calls: small video, no simulcast, high-rate audio without DTX. */
export const CALL_PROFILE: RoomProfile = {
  camera: { width: 640, height: 360, fps: 12, maxBitrate: 300_000 },
  screenShare: { width: 1920, height: 1080, fps: 15, maxBitrate: 1_500_000 },
  videoCodec: 'H264',
  simulcast: false,
  audioCapture: AUDIO_CAPTURE,
  audioPublish: { dtx: false, maxBitrate: 96_000, red: true },
  adaptiveStream: true,
  dynacast: true,
  stopLocalTrackOnUnpublish: true,
  e2ee: false,
};

/** Video meetings: HD video with simulcast, DTX audio on a named track. */
export const MEETING_PROFILE: RoomProfile = {
  camera: { width: 1280, height: 720, fps: 30, maxBitrate: 2_000_000 },
  screenShare: { width: 1920, height: 1080, fps: 15, maxBitrate: 3_000_000 },
  videoCodec: 'H264',
  simulcast: true,
  audioCapture: AUDIO_CAPTURE,
  audioPublish: { dtx: true, maxBitrate: 32_000, red: true, trackName: 'custom_audio_track_name' },
  adaptiveStream: true,
  dynacast: true,
  stopLocalTrackOnUnpublish: true,
  e2ee: false,
};

/** The browser's camera request for a capture profile at a camera position. */
export function cameraConstraints(capture: CaptureProfile, position: CameraPosition): MediaTrackConstraints {
  return {
    width: { ideal: capture.width },
    height: { ideal: capture.height },
    frameRate: { ideal: capture.fps },
    facingMode: { ideal: position === 'front' ? 'user' : 'environment' },
  };
}
