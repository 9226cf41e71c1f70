import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One event item of a crash-report envelope, as the service receives it. */
export interface CrashEvent {
  event_id?: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: {
    values?: { type?: string; value?: string; mechanism?: { type?: string; handled?: boolean } }[];
  };
  [key: string]: unknown;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/**
 * Chunks are joined before decoding, so a multi-byte character split between two chunks stays
 * whole.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Items of an envelope: a header line, then header/payload line pairs. */
export function parseEnvelope(text: string): { type: string; payload: unknown }[] {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const items: { type: string; payload: unknown }[] = [];
  // Index 0 is the envelope's own header. Five lines give pairs at 1 and 3; with four, the header
  // at 3 has no payload and is left out.
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    items.push({ type: header.type ?? 'unknown', payload: JSON.parse(lines[index + 1] ?? 'null') });
  }
  return items;
}

/** A refusal the ingest answers with instead of taking an envelope. */
export interface IngestRefusal {
  status: number;
  headers?: Record<string, string>;
}

/** A small crash-report ingest server on 127.0.0.1 that records every event it takes. */
export class IngestServer {
  readonly events: CrashEvent[] = [];
  readonly envelopes: string[] = [];
  /** Envelopes refused, by the status they were answered with. */
  readonly refused: number[] = [];
  /** While set, every envelope is answered with it and not taken. */
  refusal: IngestRefusal | null = null;
  private server: Server | null = null;

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, corsHeaders).end();
        return;
      }
      void readBody(request).then((body) => {
        const refusal = this.refusal;
        if (refusal) {
          this.refused.push(refusal.status);
          response.writeHead(refusal.status, {
            ...corsHeaders,
            'access-control-expose-headers': 'retry-after',
            ...refusal.headers,
          });
          response.end('{}');
          return;
        }
        this.envelopes.push(body);
        for (const item of parseEnvelope(body)) {
          if (item.type === 'event') this.events.push(item.payload as CrashEvent);
        }
        response.writeHead(200, { ...corsHeaders, 'content-type': 'application/json' });
        response.end('{}');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      // Stopping a server that was never started resolves at once.
      if (!this.server) resolve();
      else this.server.close(() => resolve());
    });
  }
}
