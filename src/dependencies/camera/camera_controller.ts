import type { CameraDescription } from './available_cameras';

export type FlashMode = 'off' | 'auto' | 'always';

/** One camera's live picture: a media stream at the highest resolution the camera gives, and its flash mode (kept as state; a browser has no light). */
export class CameraController {
  private stream: MediaStream | null = null;
  private disposed = false;
  flashMode: FlashMode = 'off';

  constructor(readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get mediaStream(): MediaStream | null {
    return this.stream;
  }

  /** Opens the camera; rejects when access is refused or the camera is busy. */
  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { deviceId: this.camera.id ? { exact: this.camera.id } : undefined, width: { ideal: 4096 }, height: { ideal: 4096 } },
    });
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
  }

  setFlashMode(mode: FlashMode): void {
    this.flashMode = mode;
  }

  dispose(): void {
    this.disposed = true;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}
