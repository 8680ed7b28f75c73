/** The app's own files (downloads, cached documents), by path. */
export interface FileStore {
  /** Starts a file at `path`. Nothing appears there until `commit`; an earlier file stays readable until then. */
  openWrite(path: string): Promise<FileWriter>;
  read(path: string): Promise<Uint8Array | null>;
  stat(path: string): Promise<FileInfo | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the written bytes the file at the path, replacing an earlier one. */
  commit(): Promise<FileInfo>;
  /** Throws the written bytes away; the path is as it was before `openWrite`. */
  abort(): Promise<void>;
}

export interface FileInfo {
  path: string;
  size: number;
  /** When the file was committed, ms since the epoch. */
  modified: number;
}
