// Test support for the family tables: what one call should have sent.
import { arriving, type RecordingServer } from '@/test_support/recording_server';

/**
 * Checks that the call sent exactly one request, "METHOD /path?query" (none when null), and, when a body
 * is given, that body with its keys in order.
 */
export function expectSent(server: RecordingServer, request: string | null, body: unknown): void {
  const [method, url] = request?.split(' ') ?? [];
  expect(server.sent()).toEqual(request ? [arriving(method, url)] : []);
  if (body !== null) expect(JSON.stringify(server.last().body)).toBe(JSON.stringify(body));
}
