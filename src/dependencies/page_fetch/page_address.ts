/** IPv4 ranges that reach the device itself or its own network: [first octets, prefix length]. */
const LOCAL_V4: ReadonlyArray<[number[], number]> = [
  [[0], 8], // this host
  [[10], 8], // private
  [[127], 8], // loopback
  [[169, 254], 16], // link-local
  [[172, 16], 12], // private
  [[192, 168], 16], // private
  [[100, 64], 10], // carrier-grade shared space
];

function v4Octets(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return null;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : null;
}

function isLocalV4(octets: number[]): boolean {
  const value = ((octets[0]! << 24) | (octets[1]! << 16) | (octets[2]! << 8) | octets[3]!) >>> 0;
  return LOCAL_V4.some(([start, bits]) => {
    const first = ((start[0]! << 24) | ((start[1] ?? 0) << 16)) >>> 0;
    const mask = bits === 0 ? 0 : (~0 << (32 - bits)) >>> 0;
    return (value & mask) >>> 0 === (first & mask) >>> 0;
  });
}

/** The eight 16-bit groups of an IPv6 literal as the URL parser writes it (compressed, lower-case, no dotted tail). */
function v6Groups(host: string): number[] | null {
  if (!host.includes(':')) return null;
  const [head = '', tail] = host.split('::');
  const read = (part: string) => (part === '' ? [] : part.split(':').map((group) => Number.parseInt(group, 16)));
  const front = read(head);
  const back = tail === undefined ? [] : read(tail);
  const groups = tail === undefined ? front : [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
  return groups.length === 8 && groups.every((group) => Number.isInteger(group) && group >= 0 && group <= 0xffff) ? groups : null;
}

function isLocalV6(groups: number[]): boolean {
  const [first = 0] = groups;
  const zerosBeforeLast = groups.slice(0, 7).every((group) => group === 0);
  if (zerosBeforeLast && (groups[7] === 0 || groups[7] === 1)) return true; // unspecified, loopback
  if ((first & 0xffc0) === 0xfe80) return true; // link-local
  if ((first & 0xfe00) === 0xfc00) return true; // unique-local
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) return isLocalV4([groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff]);
  return false;
}

/**
 * Whether an address names the device or its own network: loopback, private,
 * link-local or unique-local IP literals, "localhost" and the names under
 * ".localhost" and ".local". Names that resolve there are not seen here.
 */
export function isLocalNetworkAddress(url: URL): boolean {
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const octets = v4Octets(host);
  if (octets) return isLocalV4(octets);
  const groups = host.startsWith('[') && host.endsWith(']') ? v6Groups(host.slice(1, -1)) : null;
  return groups !== null && isLocalV6(groups);
}

/** An outside page may be asked for: an origin of the service's own, or an address outside the local network. */
export function isPageAddressAllowed(url: URL, trustedOrigins: readonly string[]): boolean {
  return trustedOrigins.includes(url.origin) || !isLocalNetworkAddress(url);
}
