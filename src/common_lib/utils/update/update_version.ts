/** One dotted part as a whole number; anything else fails. */
function part(text: string): number {
  if (!/^\d+$/.test(text)) throw new TypeError(`not a version part: "${text}"`);
  return Number(text);
}

/**
 * Whether `remote` is newer than `local`, compared part by part as whole numbers for
 * as many parts as `remote` has. Either text empty: false. A local version that runs
 * out of parts while all were equal fails, as does a part that is not a whole number.
 */
export function isUpdateVersion(remote: string, local: string): boolean {
  if (remote === '' || local === '') return false;
  const remoteParts = remote.split('.');
  const localParts = local.split('.');
  for (let i = 0; i < remoteParts.length; i++) {
    const theirs = part(remoteParts[i]!);
    const localPart = localParts[i];
    if (localPart === undefined) throw new RangeError(`"${local}" has fewer parts than "${remote}"`);
    const ours = part(localPart);
    if (theirs !== ours) return theirs > ours;
  }
  return false;
}

/** The first three parts compared as whole numbers: 1, −1 or 0. Fewer than three parts fail. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  if (left.length < 3 || right.length < 3) throw new RangeError(`versions need three parts: "${a}", "${b}"`);
  for (let i = 0; i < 3; i++) {
    const x = part(left[i]!);
    const y = part(right[i]!);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
