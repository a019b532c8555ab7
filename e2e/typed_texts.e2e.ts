import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

const FAMILY = '👨‍👩‍👧‍👦';
const THUMB = '👍🏽';
const FLAG = '🇨🇳';

/** Empties the field, then puts the text in at once, as a paste or an input method's commit does. */
async function putText(page: Page, testId: string, text: string): Promise<string> {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText(text);
  return field.inputValue();
}

describe('texts as users type them', () => {
  it('新建频道: the description keeps at most 100 characters as a reader counts them, never half an emoji', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^新建频道$/ }).click();
    const cases: Array<[string, string]> = [
      ['一'.repeat(99) + FAMILY, '一'.repeat(99) + FAMILY],
      ['一'.repeat(100) + FAMILY, '一'.repeat(100)],
      [THUMB.repeat(100), THUMB.repeat(100)],
      [FLAG.repeat(101), FLAG.repeat(100)],
      ['<b>x</b>\t&amp;\n  第二行  ', '<b>x</b>\t&amp;\n  第二行  '],
    ];
    for (const [typed, kept] of cases) expect(await putText(page, 'create-channel-desc', typed)).toBe(kept);
    // A full field takes nothing more.
    await putText(page, 'create-channel-desc', THUMB.repeat(100));
    await page.keyboard.insertText('再');
    expect(await page.getByTestId('create-channel-desc').inputValue()).toBe(THUMB.repeat(100));
  });
});
