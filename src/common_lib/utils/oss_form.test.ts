import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ossSignFromJson, postOssForm } from './oss_form';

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
});
