/** Expo's web dev server, which `npm run dev` starts on its default port beside this server. */
const DEV_APP_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

function urlOf(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The origins of the comma-separated setting; a wrong entry stops the start with the setting's name. */
export function originsSetting(text: string | undefined, name = 'CORS_ORIGINS'): string[] {
  if (text === undefined) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = urlOf(entry);
      if (url === undefined || url.origin !== entry.toLowerCase().replace(/\/$/, '')) {
        throw new Error(
          `${name} must list origins such as http://192.168.1.20:8081, separated by commas; "${entry}" is not one`,
        );
      }
      return url.origin;
    });
}

/** Which pages may call this server from another origin. */
export class OriginPolicy {
  private readonly listed: ReadonlySet<string>;

  constructor(extra: readonly string[] = []) {
    this.listed = new Set([...DEV_APP_ORIGINS, ...extra]);
  }

  /**
   * A page of this server: the host it was asked under, or a loopback name for it on the same
   * port (the web build may call 127.0.0.1 while the page was opened on localhost).
   */
  isOwn(origin: string, host: string | undefined): boolean {
    const from = urlOf(origin);
    const asked = host === undefined ? undefined : urlOf(`http://${host}`);
    if (from === undefined || asked === undefined) return false;
    if (from.host === asked.host) return true;
    return (
      LOOPBACK_NAMES.has(from.hostname) &&
      LOOPBACK_NAMES.has(asked.hostname) &&
      from.port === asked.port
    );
  }

  mayCall(origin: string, host: string | undefined): boolean {
    return this.listed.has(origin) || this.isOwn(origin, host);
  }
}
