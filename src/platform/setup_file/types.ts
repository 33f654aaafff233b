/** How a setup file leaves the phone and comes back: the share sheet and the document picker. */
export interface SetupFileService {
  /**
   * Writes the text as a file of that name and hands it to the share sheet. Resolves once the
   * sheet has closed, whether or not the user sent the file anywhere: the phone does not say.
   */
  share(fileName: string, text: string): Promise<void>;
  /** The document picker: the chosen file, or null when the user closed the picker. */
  pick(): Promise<PickedFile | null>;
}

export interface PickedFile {
  name: string;
  /** Its size in bytes, when the phone tells it. */
  size: number | null;
  /**
   * Its first bytes, at most `limit + 1` of them, so that a file longer than the limit is known.
   * The phone reads the document whole to give them (a stream it cannot stop part way): a file
   * whose size is known to be too large must be refused before.
   */
  read(limit: number): Promise<Uint8Array>;
}
