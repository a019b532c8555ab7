/** Room data is UTF-8 text; what is not is named in the log. */
export function checkRoomData(data: Uint8Array, log: (line: string) => void): void {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(data);
  } catch (error) {
    log(`Failed to decode: ${String(error)}`);
  }
}
