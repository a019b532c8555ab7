import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, scrollBackTo, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService(() => ({ cardDemo: true }));
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;

describe('a flash record shared as a card', () => {
  it("opens for the peer, who may play it but neither rename nor delete another user's record", async () => {
    const page = await signedIn(B.phone);
    await openChat(page, SINGLE, A.uuid);
    const card = await scrollBackTo(page, page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'flash')}"]`));
    await card.getByTestId('flash-record-card').click();
    const title = page.getByTestId('app-bar').last().getByTestId('app-bar-title');
    await expect.poll(() => title.innerText(), { timeout: 10_000 }).toBe('产品周会录音');
    await page.getByTestId('flash-detail').waitFor();
    await expect.poll(() => page.getByTestId('flash-duration').innerText()).not.toBe('00:00:00');
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
    await page.getByRole('button', { name: '暂停', exact: true }).click();
    await screenshot(page, 'flash-card-detail');

    await page.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '重命名', exact: true }).click();
    await page.getByLabel('文件名称').fill('改掉的名字');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('记录不存在或无权操作').waitFor();
    expect(await title.innerText()).toBe('产品周会录音');

    await page.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByText('确认删除产品周会录音吗？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.waitForTimeout(500);
    const record = service().db.prepare("SELECT record FROM flash_records WHERE task_id = 'flash-task-1'").get() as { record: string } | undefined;
    expect(JSON.parse(record!.record).name).toBe('产品周会录音');
  });
});
