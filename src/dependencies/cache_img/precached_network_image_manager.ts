/**
 * The store of pre-cached network pictures. Stand-in until the media area lands:
 * loading does nothing, so every picture loads from the network.
 */
export class PrecachedNetworkImageManager {
  static async precacheNetworkImages(): Promise<void> {}
}
