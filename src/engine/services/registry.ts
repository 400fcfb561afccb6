/** Makes the host's object for one native peer. */
export type PeerFactory = () => object;

const key = (module: string, major: number, minor: number, type: string) => `${module} ${major}.${minor} ${type}`;

/** Native peer types by module, version and type name, registered by the host. */
export class TypeRegistry {
  private readonly types = new Map<string, PeerFactory>();

  register(module: string, major: number, minor: number, type: string, factory: PeerFactory): void {
    this.types.set(key(module, major, minor, type), factory);
  }

  /** Makes a peer; a type never registered is an error that names module, version and type. */
  make(module: string, version: string, type: string): object {
    const [major, minor] = parseVersion(version);
    const factory = this.types.get(key(module, major, minor, type));
    if (!factory) throw new Error(`native peer type ${type} is not registered (module "${module}", version ${major}.${minor})`);
    const made = factory();
    if (made === null || typeof made !== "object") throw new Error(`the factory for ${type} (module "${module}") made no object`);
    return made;
  }
}

export function parseVersion(version: string): [number, number] {
  const m = /^(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`"${version}" is not a version (major.minor)`);
  return [Number(m[1]), Number(m[2])];
}
