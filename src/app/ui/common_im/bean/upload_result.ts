/** What an object-storage upload gives the media kinds before they are sent. */
export interface UploadResult {
  url: string;
  size: number;
  name: string;
  /** Pixels, images only (0 for other files). */
  width: number;
  height: number;
  /** Videos only: the address of the uploaded cover frame. */
  cover?: string | null;
}
