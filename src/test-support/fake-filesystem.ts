// Test support: an in-memory stand-in for @capacitor/filesystem's Filesystem in one directory,
// failing where the plugin fails (missing entries, existing folders).

interface Entry {
  type: "file" | "directory";
  data: string;
}

const parentOf = (path: string) => (path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : "");

export class FakeFilesystem {
  entries = new Map<string, Entry>();
  /** Whether rename replaces an existing destination (Android) or refuses it. */
  renameReplaces = true;

  reset(): void {
    this.entries.clear();
    this.renameReplaces = true;
  }

  /** Test helper: puts a file (and its folder) in place. */
  put(path: string, data: string): void {
    const parent = parentOf(path);
    if (parent !== "") this.entries.set(parent, { type: "directory", data: "" });
    this.entries.set(path, { type: "file", data });
  }

  read(path: string): string | undefined {
    const e = this.entries.get(path);
    return e?.type === "file" ? e.data : undefined;
  }

  names(folder: string): string[] {
    return [...this.entries.keys()]
      .filter((p) => parentOf(p) === folder)
      .map((p) => p.slice(folder.length + 1))
      .sort();
  }

  uriOf(path: string): string {
    return `file:///data/user/0/app/files/${path}`;
  }

  pathOfUri(uri: string): string {
    return uri.replace("file:///data/user/0/app/files/", "");
  }

  private parentMustExist(path: string): void {
    const parent = parentOf(path);
    if (parent !== "" && this.entries.get(parent)?.type !== "directory")
      throw new Error(`Parent directory must exist: ${path}`);
  }

  async stat({ path }: { path: string }) {
    const e = this.entries.get(path);
    if (!e) throw new Error("File does not exist");
    return { type: e.type, size: e.data.length, mtime: 0, uri: this.uriOf(path), name: path };
  }

  async mkdir({ path }: { path: string }): Promise<void> {
    if (this.entries.has(path)) throw new Error("Directory exists");
    this.parentMustExist(path);
    this.entries.set(path, { type: "directory", data: "" });
  }

  async readdir({ path }: { path: string }) {
    if (this.entries.get(path)?.type !== "directory") throw new Error("Folder does not exist.");
    return {
      files: this.names(path).map((name) => ({ name, type: "file" as const, size: 0, mtime: 0, uri: "" })),
    };
  }

  async writeFile({ path, data }: { path: string; data: string }) {
    this.parentMustExist(path);
    this.entries.set(path, { type: "file", data });
    return { uri: this.uriOf(path) };
  }

  async deleteFile({ path }: { path: string }): Promise<void> {
    if (this.entries.get(path)?.type !== "file") throw new Error("File does not exist");
    this.entries.delete(path);
  }

  async rename({ from, to }: { from: string; to: string }): Promise<void> {
    const e = this.entries.get(from);
    if (!e) throw new Error("File does not exist");
    if (this.entries.has(to) && !this.renameReplaces) throw new Error("Destination exists");
    this.parentMustExist(to);
    this.entries.set(to, e);
    this.entries.delete(from);
  }

  async getUri({ path }: { path: string }) {
    return { uri: this.uriOf(path) };
  }
}

export const fakeFs = new FakeFilesystem();
