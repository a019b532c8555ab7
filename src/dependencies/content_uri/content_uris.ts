/**
 * Content URIs of the platform ("content://…"): the host hands a picked file
 * over under such a URI and tells where its bytes lie among the app's files.
 */
export class ContentUris {
  private static readonly paths = new Map<string, string>();

  /** Called by the host's hand-over (and tests) for each file it gives. */
  static register(uri: string, path: string): void {
    ContentUris.paths.set(uri, path);
  }

  /** The absolute file path of a content URI; an unknown URI fails. */
  static async resolve(uri: string): Promise<string> {
    const path = ContentUris.paths.get(uri);
    if (path === undefined) throw new Error(`unknown content uri ${uri}`);
    return path;
  }
}
