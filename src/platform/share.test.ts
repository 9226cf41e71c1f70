/*
 * Checks the web sharer against a fake browser that records what reaches the share sheet and what
 * is downloaded. Each test builds its own environment, so both records start empty, and one
 * request with four bytes serves the tests that get past the argument check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSharer, type ShareRequest, type WebShareEnvironment } from './share';

const bytes = new Uint8Array([37, 80, 68, 70]);

/**
 * True gives a navigator that shares files, false one whose canShare refuses, and null one with
 * neither method. The returned arrays are the ones env writes to, so they fill as the sharer runs.
 */
function environment(canShareFiles: boolean | null) {
  const shared: ShareData[] = [];
  const downloads: File[] = [];
  const env: WebShareEnvironment = {
    navigator:
      canShareFiles === null
        ? {}
        : {
            share: (data?: ShareData) => {
              if (data) shared.push(data);
              return Promise.resolve();
            },
            // Even when true is asked for, data without files gets a no, so the sharer has to put
            // the file in its question.
            canShare: (data?: ShareData) => canShareFiles && (data?.files?.length ?? 0) > 0,
          },
    download: (file) => downloads.push(file),
  };
  return { env, shared, downloads };
}

describe('web share', () => {
  it.each<[string, ShareRequest, string]>([
    [
      'a name without bytes',
      { fileName: 'a.pdf' },
      'bytesOfFile is required if fileName is passed',
    ],
    [
      'bytes without a name',
      { bytesOfFile: bytes },
      'fileName is required if bytesOfFile is passed',
    ],
  ])('refuses %s', async (_case, request, message) => {
    const { env, shared, downloads } = environment(true);
    await expect(createWebSharer(env).share(request)).rejects.toThrow(message);
    expect(shared).toEqual([]);
    expect(downloads).toEqual([]);
  });

  const request: ShareRequest = {
    sharePopupTitle: 'Sharing PDF file',
    subject: 'Shared PDF file',
    fileName: 'Morvela_compressed.pdf',
    mimeType: 'application/pdf',
    bytesOfFile: bytes,
  };

  it('opens the share sheet with the file where the browser can share files', async () => {
    const { env, shared, downloads } = environment(true);
    await createWebSharer(env).share(request);
    expect(downloads).toEqual([]);
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe('Morvela_compressed.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(new Uint8Array((await file?.arrayBuffer()) ?? [])).toEqual(bytes);
    expect(shared[0]?.title).toBe('Shared PDF file');
  });

  it.each([
    ['cannot share files', false],
    ['has no share sheet', null],
  ])('downloads the file when the browser %s', async (_case, canShare) => {
    const { env, shared, downloads } = environment(canShare);
    await createWebSharer(env).share(request);
    expect(shared).toEqual([]);
    // The size 4 is the length of `bytes`.
    expect(downloads.map((file) => [file.name, file.type, file.size])).toEqual([
      ['Morvela_compressed.pdf', 'application/pdf', 4],
    ]);
  });

  it('passes a refused share sheet on as a failure', async () => {
    const { env } = environment(true);
    // Only share is replaced; canShare still agrees, so the sharer goes to the sheet and its
    // rejection reaches the caller.
    env.navigator.share = vi.fn(() =>
      Promise.reject(new DOMException('denied', 'NotAllowedError')),
    );
    await expect(createWebSharer(env).share(request)).rejects.toThrow('denied');
  });
});
