import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ossClient, ossObjectUrl, ossSignFromJson, postOssForm } from './oss_form';

/** An object store on 127.0.0.1 that reads the whole form, then answers as `answer` says (or never). */
async function storeThat(answer: (response: ServerResponse) => void): Promise<{ host: string; close(): void }> {
  const server = createServer((request: IncomingMessage, response) => {
    request.on('data', () => undefined);
    request.on('end', () => answer(response));
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    host: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(() => undefined) && server.closeAllConnections(),
  };
}

const signFor = (host: string) => ossSignFromJson({ dir: 'x/', host, policy: 'p', accessid: 'a', signature: 's' });

describe('the object store form', () => {
  it.each([
    ['no data', undefined],
    ['a sign without a host', { dir: 'x', policy: 'p', accessid: 'a', signature: 's' }],
  ])('fails without posting for %s', async (_, json) => {
    const post = vi.fn(async () => ({ status: 200 }));
    const client = { post } as unknown as AxiosInstance;
    const file = { content: new Blob(['x']), name: 'a.txt' };
    await expect(postOssForm(client, ossSignFromJson(json), 'x/a.txt', file)).rejects.toThrow('without host');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', (response: ServerResponse) => response.writeHead(200).end(), 'resolves'],
    ['never answers', () => undefined, 'rejects'],
  ])('posts a 2 MB file to a store that %s, and fails only once nothing moved for the stall time', async (_, answer, outcome) => {
    const store = await storeThat(answer);
    const sent: number[] = [];
    const file = { content: new Blob([new Uint8Array(2 * 1024 * 1024)]), name: 'a.bin' };
    const posted = postOssForm(ossClient(), signFor(store.host), 'x/a.bin', file, (loaded) => sent.push(loaded), 300);
    try {
      if (outcome === 'resolves') await expect(posted).resolves.toBe(200);
      else await expect(posted).rejects.toThrow();
    } finally {
      store.close();
    }
    expect(sent.at(-1)).toBeGreaterThanOrEqual(file.content.size);
  });
});

describe('the address of a stored object', () => {
  const host = 'https://store.example.com';
  it.each([
    ['a plain name', 'app/t/2026/12/31/u/12345678_a.pdf', 'https://store.example.com/app/t/2026/12/31/u/12345678_a.pdf'],
    ['"#" and "?"', 'app/u/12345678_报告#1?.pdf', 'https://store.example.com/app/u/12345678_%E6%8A%A5%E5%91%8A%231%3F.pdf'],
    ['"%" and spaces', 'app/u/12345678_50% 终稿 .txt', 'https://store.example.com/app/u/12345678_50%25%20%E7%BB%88%E7%A8%BF%20.txt'],
    ['"&", "+" and "="', 'app/u/1_a&b+c=d.txt', 'https://store.example.com/app/u/1_a%26b%2Bc%3Dd.txt'],
    ['an already encoded look', 'app/u/1_%E6%8A%A5.txt', 'https://store.example.com/app/u/1_%25E6%258A%25A5.txt'],
  ])('keeps %s inside the path, encoded once', (_, key, expected) => {
    const url = ossObjectUrl(host, key);
    expect(url).toBe(expected);
    const parsed = new URL(url);
    expect([parsed.search, parsed.hash]).toEqual(['', '']);
    expect(decodeURIComponent(parsed.pathname)).toBe(`/${key}`);
  });
});
