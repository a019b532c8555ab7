import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useService } from './service';

const service = useService();

describe('the client page', () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  it('opens with the application title at the phone viewport', async () => {
    opened = await newPhonePage();
    const errors: string[] = [];
    opened.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await opened.page.goto(service().url);
    expect(await opened.page.title()).toBe('岚序Lanxu');
    await opened.page.waitForSelector('#root > *');
    await opened.page.getByTestId('privacy-consent').waitFor();
    await screenshot(opened.page, 'first_page');
    // Nothing the page asks for is missing, not even the tab's icon.
    expect(errors).toEqual([]);
  });
});
