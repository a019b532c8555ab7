/** A position: latitude, then longitude, in degrees. */
export type LatLon = [number, number];

const PI = 3.141592653589793;
/** Semi-major axis of the Krasovsky ellipsoid. */
const A = 6378245.0;
/** Its eccentricity squared. */
const EE = 0.006693421622965943;
const X_PI = (PI * 3000) / 180;

/** Converts WGS-84 positions to the GCJ-02 and BD-09 datums of Chinese map services. */
export class GpsUtil {
  /** Outside the box around China the datums agree. */
  private static outOfChina(lat: number, lon: number): boolean {
    return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
  }

  static gps84_To_Gcj02(lat: number, lon: number): LatLon {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    let dLat = GpsUtil.transformLat(lon - 105, lat - 35);
    let dLon = GpsUtil.transformLon(lon - 105, lat - 35);
    const radLat = (lat / 180) * PI;
    const magic = 1 - EE * Math.sin(radLat) ** 2;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
    dLon = (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  }

  static gcj02_To_Bd09(lat: number, lon: number): LatLon {
    const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
    const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  }

  static gps84_To_bd09(lat: number, lon: number): LatLon {
    const [gLat, gLon] = GpsUtil.gps84_To_Gcj02(lat, lon);
    return GpsUtil.gcj02_To_Bd09(gLat, gLon);
  }

  static transformLat(x: number, y: number): number {
    return (
      -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) +
      GpsUtil.waves(x) +
      ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3 +
      ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
    );
  }

  static transformLon(x: number, y: number): number {
    return (
      300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) +
      GpsUtil.waves(x) +
      ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3 +
      ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
    );
  }

  private static waves(x: number): number {
    return ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  }
}
