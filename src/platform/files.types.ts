/** A file the app keeps on the device; `uri` is what a picture view or a share takes. */
export interface SavedFile {
  readonly uri: string;
}

/** The app's own files. */
export interface Files {
  /**
   * Writes `bytes` at once under `name` in the temporary directory, replacing an earlier file of
   * that name. Throws when the file cannot be written.
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): SavedFile;
  /** The text of `name` in the app's documents directory; fails when it is missing or unreadable. */
  readDocument(name: string): Promise<string>;
  /** Replaces the text of `name` in the documents directory, creating the file when missing. */
  writeDocument(name: string, text: string): Promise<void>;
}
