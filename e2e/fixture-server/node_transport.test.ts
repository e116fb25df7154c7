// @vitest-environment node
// The Node transport against the fixture server's faults: where the connection can be seen, a
// server that took it and stays silent is the receive time-out.
import { transportClient } from '@/platform/http_test_client';
import { HttpTransportError, type HttpFailureKind } from '@/platform/http';
import { nodeHttpAdapter } from '@/platform/http_node';
import { startFixtureServer, type Fault, type FixtureServer } from './server';

const timeouts = { connectMs: 300, receiveMs: 300, sendMs: 300 };

async function kindOf(p: Promise<unknown>): Promise<HttpFailureKind> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpTransportError);
    return (e as HttpTransportError).kind;
  }
  throw new Error('succeeded');
}

describe('nodeHttpAdapter against the fixture server', () => {
  let fixture: FixtureServer;
  beforeAll(async () => {
    fixture = await startFixtureServer({ port: 0 });
  });
  afterAll(() => fixture.close());

  const client = transportClient(nodeHttpAdapter);
  it.each<[string, Fault, HttpFailureKind]>([
    ['accepted, then silent', { delayMs: 3000 }, 'receiveTimeout'],
    ['answer begun, body stalled', { stallBodyMs: 3000 }, 'receiveTimeout'],
    ['connection dropped', { drop: true }, 'connectionError'],
  ])('%s: %s', async (_why, fault, kind) => {
    fixture.setFault('/wakeUp', fault);
    const started = Date.now();
    expect(
      await kindOf(client.post(fixture.url + '/wakeUp', 'a=1', { responseType: 'text', timeouts })),
    ).toBe(kind);
    // It gave up on its own, before the server would have answered.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
