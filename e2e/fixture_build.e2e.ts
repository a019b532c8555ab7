import { afterEach, expect, it } from 'vitest';
import { newPhonePage, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('hello');
let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

it('serves a test page built apart from the client', async () => {
  opened = await newPhonePage();
  await opened.page.goto(service().url);
  expect(await opened.page.textContent('#hello')).toBe('fixture page');
});
