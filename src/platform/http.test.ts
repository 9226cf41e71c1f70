/*
 * Runs the HTTP client against a real local server, so lengths, chunking and charsets cross an
 * actual connection. The request's path picks the answer: `/1024` asks for 1024 bytes with the
 * length declared, `/1024/chunked` for the same without it. The port is known only once the server
 * listens, so `origin` is filled in before the first test.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BodyTooLargeError, createHttpClient } from './http';

const limit = 1024;
/**
 * Answers left unfinished on purpose, kept so the teardown can end them.
 */
const open = new Set<ServerResponse>();

// Each path is one kind of answer; "hang" sends its headers and never finishes its body.
const server = createServer((request, response) => {
  const path = request.url ?? '';
  if (path === '/hang') {
    open.add(response);
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"never": "ends');
    return;
  }
  if (path === '/latin1') {
    response.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
    response.end(Buffer.from('"caf\xe9"', 'latin1'));
    return;
  }
  // `/1025/chunked` splits into an empty string, `1025` and `chunked`; for `/1025` the framing is
  // undefined and the length is declared.
  const [, size = '0', framing] = path.split('/');
  const body = 'x'.repeat(Number(size));
  if (framing === 'chunked') {
    // No length up front: the limit has to hold while reading.
    response.writeHead(200);
    for (let at = 0; at < body.length; at += 100) response.write(body.slice(at, at + 100));
    response.end();
  } else {
    response.writeHead(200, { 'content-length': body.length }).end(body);
  }
});
let origin = '';

beforeAll(async () => {
  // Port 0 has the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `server.close` calls back only when its connections have ended, which a hanging answer would
  // prevent.
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('HttpClient.get', () => {
  it.each([
    ['exactly the limit', `/${limit}`, 'x'.repeat(limit)],
    ['exactly the limit, chunked', `/${limit}/chunked`, 'x'.repeat(limit)],
    ['a byte over, declared', `/${limit + 1}`, BodyTooLargeError],
    ['a byte over, chunked', `/${limit + 1}/chunked`, BodyTooLargeError],
    ['in the charset of its content type', '/latin1', '"café"'],
  ])('reads an answer %s', async (_case, path, expected) => {
    const answer = createHttpClient().get(`${origin}${path}`, { maxBodyBytes: limit });
    if (typeof expected === 'string') expect((await answer).text).toBe(expected);
    else await expect(answer).rejects.toBeInstanceOf(expected);
  });

  it('leaves a body unread when told to', async () => {
    // Waiting for this body would never end, so getting an answer at all shows it was not awaited.
    const answer = await createHttpClient().get(`${origin}/hang`, { ignoreBody: true });
    expect(answer).toMatchObject({ status: 200, text: '' });
  });
});
