import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useService } from './service';

const service = useService();

describe('the client page', () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  it('opens with the application title at the phone viewport', async () => {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    expect(await opened.page.title()).toBe('岚序Lanxu');
    await opened.page.waitForSelector('#root > *');
    await screenshot(opened.page, 'first_page');
  });
});
