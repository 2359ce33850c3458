import { clock } from '../../toolkit/clock';
import { joinPath, type Directory, type FileSystem } from '../../platform/file_system';

const dayMs = 24 * 60 * 60 * 1000;

/** Log files older than this many whole days are deleted at start. */
const maxLogAgeDays = 2;

/** Writes one information line to the app log. */
export type AppDirectoryLog = (message: string) => void;

/**
 * The app's directories, resolved once at start: documents (with the log folder "logs") and
 * temporary. The file system and the app log's information writer are handed over by the
 * start-up (`initialize`).
 */
export class AppDirectory {
  private static fs: FileSystem | undefined;
  private static documents: Directory | undefined;
  private static temporary: Directory | undefined;

  /** Resolves the documents, then the temporary directory, then deletes old log files. */
  static async initialize(fileSystem: FileSystem, log: AppDirectoryLog): Promise<void> {
    AppDirectory.fs = fileSystem;
    AppDirectory.documents = await fileSystem.getDocumentsDirectory();
    AppDirectory.temporary = await fileSystem.getTemporaryDirectory();
    await AppDirectory.manageLogFiles(log);
  }

  /** Whether the documents directory is known (nothing is written to a log file before). */
  static get isReady(): boolean {
    return AppDirectory.documents !== undefined && AppDirectory.fs !== undefined;
  }

  static get fileSystem(): FileSystem {
    if (AppDirectory.fs === undefined) throw new Error('AppDirectory is not initialized');
    return AppDirectory.fs;
  }

  static get documentsDirectory(): Directory {
    if (AppDirectory.documents === undefined) throw new Error('AppDirectory is not initialized');
    return AppDirectory.documents;
  }

  static get temporaryDirectory(): Directory {
    if (AppDirectory.temporary === undefined) throw new Error('AppDirectory is not initialized');
    return AppDirectory.temporary;
  }

  /** The path of the log folder "logs" inside the documents directory. */
  static get logsDirectoryPath(): string {
    return joinPath(AppDirectory.documentsDirectory.path, 'logs');
  }

  /** The log folder, created when missing each time it is asked for. */
  static get logsDirectory(): Promise<Directory> {
    try {
      return AppDirectory.fileSystem.createDirectory(AppDirectory.logsDirectoryPath);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /**
   * Deletes the log files whose last change lies three or more whole days back, logging each;
   * the first line it logs ("Managing log files") starts this launch's log file.
   */
  static async manageLogFiles(log: AppDirectoryLog): Promise<void> {
    const fs = AppDirectory.fileSystem;
    const logs = await AppDirectory.logsDirectory;
    const files = (await fs.list(logs.path)).filter((entry) => entry.kind === 'file');
    log('Managing log files');
    const now = clock.nowMs();
    for (const file of files) {
      const ageDays = Math.floor((now - file.lastModified) / dayMs);
      if (ageDays > maxLogAgeDays) {
        await fs.delete(file.path);
        log(`Deleted log file: ${file.path}`);
      }
    }
  }

  /** Forgets the directories (tests start afresh). */
  static resetForTests(): void {
    AppDirectory.fs = undefined;
    AppDirectory.documents = undefined;
    AppDirectory.temporary = undefined;
  }
}
