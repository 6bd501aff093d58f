/**
 * Stand-ins for the phone's file-system and sharing modules, for `jest.mock`: files are kept
 * in memory by their address, and every file handed to the share sheet is kept with its options.
 * `phoneFiles` sets what the next steps meet: sharing unavailable, a write or a share refused.
 */
type Written = { text: string; encoding: string | undefined };
type SharedFile = { uri: string; options: Record<string, unknown> | undefined };

export const phoneFiles = {
  files: new Map<string, Written>(),
  shared: [] as SharedFile[],
  available: true as boolean | "throws",
  refuseWrite: false,
  refuseShare: false,
  reset(): void {
    this.files.clear();
    this.shared = [];
    this.available = true;
    this.refuseWrite = false;
    this.refuseShare = false;
  },
};

const CACHE = { uri: "file:///data/cache/" };

class FakeFile {
  readonly uri: string;
  constructor(dir: { uri: string }, name: string) {
    this.uri = `${dir.uri}${name}`;
  }
  create(): void {
    if (phoneFiles.refuseWrite) throw new Error("no space left");
    phoneFiles.files.set(this.uri, { text: "", encoding: undefined });
  }
  write(text: string, options?: { encoding?: string }): Promise<void> {
    if (phoneFiles.refuseWrite) return Promise.reject(new Error("no space left"));
    phoneFiles.files.set(this.uri, { text, encoding: options?.encoding });
    return Promise.resolve();
  }
}

export const fileSystemModule = { File: FakeFile, Paths: { cache: CACHE } };

export const sharingModule = {
  isAvailableAsync: (): Promise<boolean> =>
    phoneFiles.available === "throws"
      ? Promise.reject(new Error("no sharing module"))
      : Promise.resolve(phoneFiles.available),
  shareAsync: (uri: string, options?: Record<string, unknown>): Promise<void> => {
    if (phoneFiles.refuseShare) return Promise.reject(new Error("another share is open"));
    phoneFiles.shared.push({ uri, options });
    return Promise.resolve();
  },
};
