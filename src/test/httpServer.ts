// A real HTTP server on 127.0.0.1 for tests of code that talks to the app's
// server: every request is recorded, and the test decides each reply.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** 'hang' never answers, for time-outs. */
export type TestReply = { status?: number; headers?: Record<string, string>; body?: string } | 'hang';

export interface TestServer {
  /** Base URL without a trailing "/". */
  url: string;
  requests: RecordedRequest[];
  /** Decides the reply of every following request; a promise delays the reply until it settles. */
  reply: (request: RecordedRequest) => TestReply | Promise<TestReply>;
  /** Resolves with the next request that arrives. */
  nextRequest(): Promise<RecordedRequest>;
  close(): Promise<void>;
}

export async function startTestServer(reply: TestServer['reply'] = () => ({ status: 200 })): Promise<TestServer> {
  let waiters: ((request: RecordedRequest) => void)[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      testServer.requests.push(request);
      for (const resolve of waiters) resolve(request);
      waiters = [];
      const answer = await testServer.reply(request);
      if (answer === 'hang') return;
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const testServer: TestServer = {
    url: `http://127.0.0.1:${port}`,
    requests: [],
    reply,
    nextRequest: () => new Promise((resolve) => waiters.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return testServer;
}
