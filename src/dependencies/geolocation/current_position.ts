/** A WGS-84 position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

const POSITION_TIMEOUT_MS = 15_000;

/** The device's current position; the browser's geolocation, which the host's web view passes to the system. */
export const CurrentPosition = {
  read({ timeout = POSITION_TIMEOUT_MS }: { timeout?: number } = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout },
      );
    });
  },
};
