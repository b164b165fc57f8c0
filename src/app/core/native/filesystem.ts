import { InjectionToken, Provider } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { DEVICE, DevicePlatform, FakeDevice } from './device';

/** Error code of the native plugin when a folder to create already exists. */
export const DIRECTORY_EXISTS_ERROR_CODE = 'OS-PLUG-FILE-0010';

/** One file or folder of the app's data directory. Times are milliseconds since 1970. */
export interface FileEntry {
  readonly name: string;
  readonly type: 'file' | 'directory';
  /** Size in bytes; a folder's own size, without its content. May be missing. */
  readonly size?: number | null;
  /** Creation time, when the device knows it. */
  readonly ctime?: number | null;
  readonly mtime: number;
  /** The entry's full address on the device. */
  readonly uri: string;
}

/**
 * What the app needs of the device's file system: the app's data directory, paths relative to it ("a/b.png").
 * Failures are rejected with the plugin's error, whose `code` tells the kind.
 */
export interface FilesystemPort {
  /** The entries of a folder ("/" or "" for the data directory itself). */
  readdir(path: string): Promise<FileEntry[]>;
  mkdir(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /** Removes a folder; with `recursive` its content too. */
  rmdir(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /** The content as Base64 text. */
  readFile(path: string): Promise<string>;
  /** Writes Base64 text as the file's bytes, replacing the file; `recursive` creates missing folders. */
  writeFile(path: string, base64: string, options?: { readonly recursive?: boolean }): Promise<void>;
  deleteFile(path: string): Promise<void>;
  stat(path: string): Promise<FileEntry>;
}

/** Base64 text of a blob's bytes, without any "data:" prefix. */
function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The file-system plugin on the app's data directory. */
export class CapacitorFilesystem implements FilesystemPort {
  private readonly directory = Directory.Data;

  async readdir(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory: this.directory });
    return files;
  }

  mkdir(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    return Filesystem.mkdir({ path, directory: this.directory, recursive: !!options.recursive });
  }

  rmdir(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    return Filesystem.rmdir({ path, directory: this.directory, recursive: !!options.recursive });
  }

  async readFile(path: string): Promise<string> {
    // Without an encoding the plugin answers the bytes as Base64 (a Blob on the web).
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    return typeof data === 'string' ? data : blobAsBase64(data);
  }

  async writeFile(
    path: string,
    base64: string,
    options: { readonly recursive?: boolean } = {},
  ): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: base64,
      directory: this.directory,
      recursive: !!options.recursive,
    });
  }

  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: this.directory });
  }

  async stat(path: string): Promise<FileEntry> {
    const info = await Filesystem.stat({ path, directory: this.directory });
    return { ...info, name: info.name ?? path.split('/').pop() ?? '' };
  }
}

export const FILESYSTEM = new InjectionToken<FilesystemPort>('filesystem', {
  providedIn: 'root',
  factory: () => new CapacitorFilesystem(),
});

/** An error as the plugin gives it: a message and a code. */
export class FilesystemError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'FilesystemError';
  }
}

interface FakeFile {
  data: string;
  size: number | null;
  ctime: number | null;
  mtime: number;
}

type FakeOperation = keyof FilesystemPort;

function normalize(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/');
}

function parentOf(path: string): string {
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
}

function byteLength(base64: string): number {
  const clean = base64.replace(/=+$/, '');
  return Math.floor((clean.length * 3) / 4);
}

/**
 * Test double: an in-memory data directory. It reports a native platform ("android" unless told), through
 * the `FakeDevice` it holds; `providers()` gives both tokens. Sizes are the bytes of the written Base64 text
 * unless set with `addFile`; folders have the size `directorySize`. `failWith` makes one operation fail
 * (for every path, or for the paths it names).
 */
export class FakeFilesystem implements FilesystemPort {
  readonly device = new FakeDevice();
  readonly files = new Map<string, FakeFile>();
  readonly directories = new Set<string>();
  directorySize = 0;
  /** Every call, in order, as "operation path". */
  readonly calls: string[] = [];
  private readonly failures = new Map<FakeOperation, { error: unknown; paths: string[] | null }>();

  constructor(platform: DevicePlatform = 'android') {
    this.device.platform = platform;
  }

  /** The filesystem and device tokens bound to this fake. */
  providers(): Provider[] {
    return [
      { provide: FILESYSTEM, useValue: this },
      { provide: DEVICE, useValue: this.device },
    ];
  }

  /** Makes `operation` fail with `error`, only for `paths` when given; `null` ends it. */
  failWith(operation: FakeOperation, error: unknown, paths: string[] | null = null): void {
    if (error === null) this.failures.delete(operation);
    else this.failures.set(operation, { error, paths: paths?.map(normalize) ?? null });
  }

  /** Puts a file in place, with its parent folders, without counting a call. */
  addFile(
    path: string,
    file: { data?: string; size?: number | null; mtime?: number; ctime?: number | null },
  ): void {
    const key = normalize(path);
    this.addParents(key);
    const data = file.data ?? '';
    this.files.set(key, {
      data,
      size: file.size === undefined ? byteLength(data) : file.size,
      ctime: file.ctime === undefined ? (file.mtime ?? Date.now()) : file.ctime,
      mtime: file.mtime ?? Date.now(),
    });
  }

  async readdir(path: string): Promise<FileEntry[]> {
    const key = this.enter('readdir', path);
    if (key && !this.directories.has(key))
      throw new FilesystemError('Folder does not exist.', 'OS-PLUG-FILE-0008');
    const entries: FileEntry[] = [];
    for (const dir of this.directories) {
      if (dir !== key && parentOf(dir) === key) entries.push(this.dirEntry(dir));
    }
    for (const [file, content] of this.files) {
      if (parentOf(file) === key) entries.push(this.fileEntry(file, content));
    }
    return entries;
  }

  async mkdir(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    const key = this.enter('mkdir', path);
    if (this.directories.has(key) || this.files.has(key)) {
      throw new FilesystemError('Directory already exists.', DIRECTORY_EXISTS_ERROR_CODE);
    }
    const parent = parentOf(key);
    if (parent && !this.directories.has(parent) && !options.recursive) {
      throw new FilesystemError('Parent folder does not exist.', 'OS-PLUG-FILE-0008');
    }
    this.addParents(key);
    this.directories.add(key);
  }

  async rmdir(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    const key = this.enter('rmdir', path);
    if (!this.directories.has(key)) throw new FilesystemError('Folder does not exist.', 'OS-PLUG-FILE-0008');
    const inside = (entry: string) => entry.startsWith(key + '/');
    const content = [...this.files.keys(), ...this.directories].filter(inside);
    if (content.length && !options.recursive)
      throw new FilesystemError('Folder is not empty.', 'OS-PLUG-FILE-0011');
    for (const entry of content) {
      this.files.delete(entry);
      this.directories.delete(entry);
    }
    this.directories.delete(key);
  }

  async readFile(path: string): Promise<string> {
    const key = this.enter('readFile', path);
    const file = this.files.get(key);
    if (!file) throw new FilesystemError('File does not exist.', 'OS-PLUG-FILE-0008');
    return file.data;
  }

  async writeFile(
    path: string,
    base64: string,
    options: { readonly recursive?: boolean } = {},
  ): Promise<void> {
    const key = this.enter('writeFile', path);
    const parent = parentOf(key);
    if (parent && !this.directories.has(parent) && !options.recursive) {
      throw new FilesystemError('Parent folder does not exist.', 'OS-PLUG-FILE-0008');
    }
    this.addParents(key);
    const now = Date.now();
    this.files.set(key, {
      data: base64,
      size: byteLength(base64),
      ctime: this.files.get(key)?.ctime ?? now,
      mtime: now,
    });
  }

  async deleteFile(path: string): Promise<void> {
    const key = this.enter('deleteFile', path);
    if (!this.files.delete(key)) throw new FilesystemError('File does not exist.', 'OS-PLUG-FILE-0008');
  }

  async stat(path: string): Promise<FileEntry> {
    const key = this.enter('stat', path);
    const file = this.files.get(key);
    if (file) return this.fileEntry(key, file);
    if (this.directories.has(key) || key === '') return this.dirEntry(key);
    throw new FilesystemError('File does not exist.', 'OS-PLUG-FILE-0008');
  }

  private enter(operation: FakeOperation, path: string): string {
    const key = normalize(path);
    this.calls.push(`${operation} ${key || '/'}`);
    const failure = this.failures.get(operation);
    if (failure && (!failure.paths || failure.paths.includes(key))) throw failure.error;
    return key;
  }

  private addParents(key: string): void {
    for (let parent = parentOf(key); parent; parent = parentOf(parent)) this.directories.add(parent);
  }

  private fileEntry(key: string, file: FakeFile): FileEntry {
    return {
      name: key.split('/').pop() ?? key,
      type: 'file',
      size: file.size,
      ctime: file.ctime,
      mtime: file.mtime,
      uri: `file:///data/${key}`,
    };
  }

  private dirEntry(key: string): FileEntry {
    return {
      name: key.split('/').pop() ?? key,
      type: 'directory',
      size: this.directorySize,
      ctime: 0,
      mtime: 0,
      uri: `file:///data/${key}`,
    };
  }
}
