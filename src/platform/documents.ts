// The app's private documents folder and the file opener. The origin-private file system keeps files across
// runs where the browser has it; elsewhere files live for the session only.

export interface DocumentsFolder {
  /** Writes (creating or replacing) a file and answers its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array | null>;
}

export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `documents/${fileName}`;
    this.files.set(path, bytes);
    return path;
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
}

function safeName(fileName: string): string {
  // A file name never walks out of the folder.
  return fileName.replace(/[/\\]/g, "_");
}

export class OriginPrivateFolder implements DocumentsFolder {
  private async dir(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle("documents", { create: true });
  }
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const name = safeName(fileName);
    const file = await (await this.dir()).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    await writable.write(new Blob([bytes as BlobPart]));
    await writable.close();
    return `documents/${name}`;
  }
  async read(path: string): Promise<Uint8Array | null> {
    const name = safeName(path.replace(/^documents\//, ""));
    try {
      const file = await (await this.dir()).getFileHandle(name);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch {
      return null;
    }
  }
}

export function defaultDocumentsFolder(): DocumentsFolder {
  if (typeof navigator !== "undefined" && navigator.storage && "getDirectory" in navigator.storage) {
    return new OriginPrivateFolder();
  }
  return new MemoryDocumentsFolder();
}

export interface FileOpener {
  open(path: string): Promise<void>;
}

/** Hands a saved PDF to the browser's own viewer in a new tab. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly folder: DocumentsFolder) {}
  async open(path: string): Promise<void> {
    const bytes = await this.folder.read(path);
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/pdf" }));
    window.open(url, "_blank", "noopener");
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class RecordingFileOpener implements FileOpener {
  readonly opened: string[] = [];
  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}
