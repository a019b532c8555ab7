/** Camera facts the DOM types do not name. */
interface ExtraCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
}

export interface CameraControls {
  hasTorch: boolean;
  zoom: { min: number; max: number } | null;
  setTorch(on: boolean): Promise<void>;
  setZoom(value: number): Promise<void>;
}

/** The back camera at high resolution. */
export async function openBackCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no camera', 'NotSupportedError');
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
  });
}

export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The flash and zoom of the stream's video track, where the camera has them. */
export function cameraControls(stream: MediaStream): CameraControls {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as ExtraCapabilities;
  const apply = (constraint: Record<string, unknown>) =>
    track ? track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] }).catch(() => undefined) : Promise.resolve();
  return {
    hasTorch: capabilities.torch === true,
    zoom: capabilities.zoom ?? null,
    setTorch: (on) => apply({ torch: on }),
    setZoom: (value) => apply({ zoom: value }),
  };
}
