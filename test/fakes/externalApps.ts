import type { ExternalApps } from '../../src/platform/externalApps';

/** Records the hand-offs a screen asks for; nothing leaves the test. */
export const externalApps = {
  callNumber: jest.fn(async (_url: string): Promise<void> => undefined),
  openDirections: jest.fn(
    async (_latitude: number, _longitude: number): Promise<void> => undefined,
  ),
} satisfies ExternalApps;
