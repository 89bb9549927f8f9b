/** Reads a text file that ships inside the app (a Metro asset). */
export interface BundledText {
  /** The text of the asset `assetId` (what `require` gives for it). */
  read(assetId: number): Promise<string>;
}
