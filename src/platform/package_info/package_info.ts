/** What the app needs of the platform's package information: its own version text. */
export interface PackageInfo {
  readonly version: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

/** The web build knows its version at build time; the answer still comes asynchronously, as on a native shell. */
export class BuildPackageInfoSource implements PackageInfoSource {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ version: __APP_VERSION__ });
  }
}

/** Tests decide what the platform answers and when: at once with a version, or later through `answer`. */
export class LocalPackageInfoSource implements PackageInfoSource {
  #pending: Array<(info: PackageInfo) => void> = [];

  constructor(private version?: string) {}

  fromPlatform(): Promise<PackageInfo> {
    if (this.version !== undefined) return Promise.resolve({ version: this.version });
    return new Promise((resolve) => this.#pending.push(resolve));
  }

  answer(version: string): void {
    this.version = version;
    const pending = this.#pending;
    this.#pending = [];
    for (const resolve of pending) resolve({ version });
  }
}

let current: PackageInfoSource = new BuildPackageInfoSource();

export function getPackageInfoSource(): PackageInfoSource {
  return current;
}

export function setPackageInfoSource(source: PackageInfoSource): void {
  current = source;
}
