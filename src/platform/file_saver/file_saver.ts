/** Saves a copy of a file where the user keeps downloads. */
export interface FileSaver {
  /** Saves `bytes` as a file called `name` of media type `type`. */
  save(name: string, bytes: Uint8Array, type: string): Promise<void>;
}
