import { files } from '../platform/files';

/** The diagnostic log in the documents directory; the app reads and empties it, never writes it. */
export const LiveLogs = {
  FILE_NAME: 'live_logs.txt',

  /** Rejects when the file is missing or unreadable. */
  getFileContents(): Promise<string> {
    return files.readDocument(LiveLogs.FILE_NAME);
  },

  clearFile(): Promise<void> {
    return files.writeDocument(LiveLogs.FILE_NAME, '');
  },
};
