export interface PhotoLibrary {
  /** Files the picture at `address` in the named album; rejects when it could not be stored. */
  savePicture(address: string, album: string): Promise<void>;
}
