/** The few file operations the file storage needs, so the same code runs on the phone and in Node. */
export interface FileSystemPort {
  /** The app's own document folder, ending with "/". */
  readonly documentDirectory: string;
  /** Writes a file anew; a text in pieces is written piece after piece. */
  writeText(path: string, text: string | readonly string[]): Promise<void>;
  readText(path: string): Promise<string>;
  /** Moves a file, replacing whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Names (not paths) of the files in a folder. */
  list(directory: string): Promise<string[]>;
  /** Creates a folder and its parents; an existing folder is not an error. */
  makeDirectory(directory: string): Promise<void>;
}
