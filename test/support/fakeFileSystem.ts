// expo-file-system's native half has no Jest version: this stands in for the phone's storage with a real folder
// on disk (one per test file), through the same File / Directory / Paths surface the app uses.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const fakeDocumentsFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));

type Part = string | { path: string };
const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');
const joined = (parts: Part[]) =>
  path.join(...parts.map((part) => (typeof part === 'string' ? withoutScheme(part) : part.path)));

export class Directory {
  readonly path: string;
  constructor(...parts: Part[]) {
    this.path = joined(parts);
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
  }
  create(options: { idempotent?: boolean; intermediates?: boolean } = {}): void {
    if (this.exists && options.idempotent) return;
    fs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }
}

export class File {
  readonly path: string;
  constructor(...parts: Part[]) {
    this.path = joined(parts);
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`${this.path} exists`);
    // Like the phone, the containing folder must exist already.
    fs.writeFileSync(this.path, '');
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(this.path, content);
  }
  textSync(): string {
    return fs.readFileSync(this.path, 'utf8');
  }
  /** Into a folder under the same name, or onto a file's path; the destination must not exist. */
  async move(destination: Directory | File): Promise<void> {
    const target = destination instanceof Directory ? path.join(destination.path, path.basename(this.path)) : destination.path;
    if (fs.existsSync(target)) throw new Error(`${target} exists`);
    fs.renameSync(this.path, target);
  }
}

export const Paths = {
  get document() {
    return new Directory(fakeDocumentsFolder);
  },
};

/** Every file under the documents folder, as paths relative to it. */
export function storedFiles(): string[] {
  return (fs.readdirSync(fakeDocumentsFolder, { recursive: true }) as string[])
    .filter((name) => fs.statSync(path.join(fakeDocumentsFolder, name)).isFile())
    .sort();
}

export function storedBytes(relativePath: string): string {
  return fs.readFileSync(path.join(fakeDocumentsFolder, relativePath), 'utf8');
}

export function emptyDocumentsFolder(): void {
  fs.rmSync(fakeDocumentsFolder, { recursive: true, force: true });
  fs.mkdirSync(fakeDocumentsFolder);
}
