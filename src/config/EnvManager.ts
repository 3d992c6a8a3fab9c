/** The three server environments. */
export enum Environment {
  debug = 'debug',
  preRelease = 'preRelease',
  release = 'release',
}

/** "Environment." + name, the form used in the start-up log line. */
export function environmentFullName(env: Environment): string {
  return `Environment.${env}`;
}

/** Maps the host's environment text onto an environment (case-insensitive, never trimmed). */
export function environmentFromString(value: string | null | undefined): Environment {
  switch (value?.toLowerCase()) {
    case 'release':
    case 'staging':
      return Environment.release;
    case 'nightly':
    case 'prerelease':
    case 'pre_release':
    case 'pre':
      return Environment.preRelease;
    default:
      return Environment.debug;
  }
}

/** The process-wide environment, fixed at start-up. */
export class EnvManager {
  private static env: Environment = Environment.debug;

  static get current(): Environment {
    return EnvManager.env;
  }

  static get isRelease(): boolean {
    return EnvManager.env === Environment.release;
  }

  static setFromString(value: string | null | undefined): void {
    EnvManager.env = environmentFromString(value);
  }
}
