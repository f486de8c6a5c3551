import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type ScriptedReply =
  | { status: number; body?: unknown; delayMs?: number }
  /** Close the connection without answering. */
  | 'drop';

export type ScriptedServer = {
  /** Origin such as "http://127.0.0.1:51234". */
  url: string;
  requests: RecordedRequest[];
  /** Decides the reply of every request; replace it per test. */
  reply: (request: RecordedRequest) => ScriptedReply;
  close: () => Promise<void>;
};

const ok = (): ScriptedReply => ({
  status: 200,
  body: { status: 'success', message: 'ok', data: {} },
});

/** A loopback HTTP server for client tests: records each request and answers as scripted. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const scripted: ScriptedServer = {
    url: '',
    requests: [],
    reply: ok,
    close: async () => undefined,
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      scripted.requests.push(recorded);
      const reply = scripted.reply(recorded);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const send = () => {
        const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(text);
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        send();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  scripted.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  scripted.close = () =>
    new Promise<void>((resolve) => {
      timers.forEach(clearTimeout);
      timers.clear();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return scripted;
}

/** An envelope of a successful reply. */
export const success = (data: unknown, message = 'ok') => ({ status: 'success', message, data });
