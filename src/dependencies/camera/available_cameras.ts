/** One camera of the device. */
export interface CameraDescription {
  id: string;
  name: string;
}

/** The device's cameras; none where the platform cannot list them or refuses to. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({ id: device.deviceId, name: device.label || `camera ${index}` }));
  } catch {
    return [];
  }
}

/** The device's cameras, listed once at start for the whole run (the watermark camera picks from them). */
export const cameras: CameraDescription[] = [];
