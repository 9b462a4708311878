import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const ALL_PATHS: ReadonlySet<string> = new Set(Object.values(ENDPOINT_PATHS));

export const isApiPath = (path: string) => ALL_PATHS.has(path);

export const isDevPath = (path: string) => path === '/dev' || path.startsWith('/dev/');
