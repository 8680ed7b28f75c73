/**
 * The app's documents directory and path joining. On the web there is no file system: directories only name
 * IndexedDB databases, under a fixed root.
 */
const WEB_DOCUMENTS_DIRECTORY = '/documents';

export const pathSeparator = '/';

export function getApplicationDocumentsDirectory(): Promise<string> {
  return Promise.resolve(WEB_DOCUMENTS_DIRECTORY);
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith(pathSeparator) ? directory + name : directory + pathSeparator + name;
}
