const PI = 3.141592653589793;
/** The sphere's diameter in metres. */
const EARTH_DIAMETER = 12756274;

/** Haversine distance in metres between two places (degrees), to three decimals with halves away from zero. */
export function getDistanceByPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = (lat1 * PI) / 180;
  const phi2 = (lat2 * PI) / 180;
  const h = Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(((lng1 - lng2) * PI) / 180 / 2) ** 2;
  const scaled = EARTH_DIAMETER * Math.asin(Math.sqrt(h)) * 1000;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / 1000;
}
