/** Where an embedded image comes from. */
export enum MediaPickSetting {
  /** The phone's photo gallery. */
  Gallery = 'gallery',
  /** An address the user types. */
  Link = 'link',
}
