/*
 * Records, converts and plays voice messages in a browser whose microphone is a generated tone.
 * Recording tests open the panel in a single chat, press and hold the talk button, and choose the
 * outcome by where the pointer is at the release: in place it sends, up-left cancels, up-right
 * turns speech into text. Playback tests use the clips seeded in a group chat and follow each clip
 * by its message id. Permissions and the output preference are put into the client's storage
 * before it starts, so they are in force from the first page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { storedKeys, storedObject } from '../dev-service/object_store';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { screenshot } from './browser';
import { openChat, scrollBackTo, useChatClients } from './chat_client';
import { preferenceEntries, readPreference } from './client_page';
import { useToneMicBrowser } from './media_browsers';
import { useService } from './service';

/** The microphone plays a tone of ours, and the browser grants media without asking. */
const voiceBrowser = useToneMicBrowser(10, ['--autoplay-policy=no-user-gesture-required']);

const service = useService();
const { signedIn } = useChatClients(service, voiceBrowser);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const GROUP = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
/**
 * The app's own record of permissions, not the browser's. With both granted, a press goes straight
 * to recording instead of to a dialog.
 */
const GRANTED = { statuses: { microphone: 'granted', audio: 'granted' } };

/** A client of the phone with the permissions and preferences set before its first page. */
async function client(phone: string, options: { permissions?: object; earpiece?: boolean } = {}): Promise<Page> {
  // Permissions passed in replace `GRANTED` as a whole and are not merged with it. Without
  // `earpiece` no speaker preference is written, so the app's default applies.
  const storage = [[PERMISSION_STATE_KEY, JSON.stringify(options.permissions ?? GRANTED)], ...(options.earpiece ? preferenceEntries({ [SpKeys.playAudioSpeaker]: false }) : [])];
  return signedIn(phone, { storage });
}

const button = (page: Page) => page.getByText('按住 说话', { exact: true });
const rows = (page: Page) => page.getByTestId('im-audio');
/**
 * The exact match matters: looking for 0:07 as a part would also find 10:07.
 */
const rowWithTime = (page: Page, time: string) => rows(page).filter({ has: page.getByTestId('audio-time').getByText(time, { exact: true }) });
/** The voice row of the message that shows the time now, pinned by its message id as its time changes. */
async function pinned(page: Page, time: string) {
  // A locator is evaluated afresh at each use, so one that filters by the time would lose its row
  // as soon as playback changes the text. It is used once here, to read the id.
  const found = rowWithTime(page, time).first();
  await found.waitFor({ timeout: 15_000 });
  const id = await found.evaluate((row) => row.closest('[data-message-id]')!.getAttribute('data-message-id'));
  // This is the whole message element, so the mark, the time, the text and the `im-audio` bubble
  // can all be looked up inside it.
  return page.locator(`[data-message-id="${id}"]`);
}
/**
 * Where the pointer has brought the press, such as `cancel` or `toText`. The mask exists during a
 * press, so this waits for one to appear.
 */
const stage = (page: Page) => page.getByTestId('audio-mask').getAttribute('data-stage');

async function openVoicePanel(page: Page): Promise<void> {
  await openChat(page, SINGLE, B.uuid);
  await page.getByLabel('语音').click();
  // Takes a picture of the failed state and throws the same error again, so the test still fails
  // with its original cause.
  await button(page).waitFor({ timeout: 5000 }).catch(async (error: unknown) => {
    await screenshot(page, 'voice_debug');
    throw error;
  });
}

/** Presses the button and keeps holding; returns the release, which first slides by (dx, dy). */
async function hold(page: Page): Promise<{ slide: (dx: number, dy: number) => Promise<void>; release: () => Promise<void> }> {
  // Measured before the press. Slides are counted from this start and not from the last position:
  // after (120, -220), a slide by (0, 0) goes back to the button's middle.
  const box = (await button(page).boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  return {
    // Six steps give the page moves along the way, as a finger would, and not a single jump.
    slide: async (dx, dy) => page.mouse.move(start.x + dx, start.y + dy, { steps: 6 }),
    release: () => page.mouse.up(),
  };
}

/**
 * The voice files stored since `keysBefore` was taken. The content type leaves out other objects
 * stored in the meantime.
 */
const voiceUploads = (keysBefore: Set<string>) =>
  storedKeys(service().db).filter((key) => !keysBefore.has(key) && storedObject(service().db, key)?.contentType === 'audio/wav');

describe('voice messages', () => {
  it('holding sends a voice message that the peer plays to its end', async () => {
    // Taken before the client signs in, so an upload caused by this test can't count as an old
    // one.
    const before = new Set(storedKeys(service().db));
    const a = await client(A.phone);
    await openVoicePanel(a);
    const press = await hold(a);
    await a.getByTestId('audio-mask').waitFor();
    // The checks that follow take an unknown time, and the wait further down subtracts it. If they
    // take 1200 ms, it waits 2200 more, so the press lasts about 3.4 seconds and the row reads
    // 0:03.
    const opened = Date.now();
    await expect.poll(() => a.getByTestId('audio-hint').textContent()).toBe('松开 发送');
    await expect.poll(async () => Number(await a.getByTestId('wave').getAttribute('data-bars')), { timeout: 5000 }).toBeGreaterThan(25);
    await screenshot(a, 'voice_recording');
    await a.waitForTimeout(3400 - (Date.now() - opened));
    await press.release();
    await rowWithTime(a, '0:03').first().waitFor({ timeout: 15_000 }).catch(async (error: unknown) => {
      await screenshot(a, 'voice_debug');
      throw error;
    });
    await expect.poll(() => voiceUploads(before).length, { timeout: 10_000 }).toBe(1);
    const wav = storedObject(service().db, voiceUploads(before)[0]!)!.bytes;
    // A WAV file begins with the four letters RIFF, so this looks at the bytes themselves and not
    // just at the declared type.
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    await screenshot(a, 'voice_sent_row');

    const b = await client(B.phone);
    await openChat(b, SINGLE, A.uuid);
    // Pinned before it is played, as the time it is found by is about to change.
    const row = await pinned(b, '0:03');
    await row.getByTestId('audio-time').click();
    // The mark shows what a tap would do: `pause` while the clip plays, `play` while it is at
    // rest.
    await expect.poll(() => row.getByTestId('audio-mark').getAttribute('data-mark')).toBe('pause');
    await expect.poll(() => row.getByTestId('audio-time').textContent(), { timeout: 5000 }).not.toBe('0:03');
    await screenshot(b, 'voice_playing');
    // Eight seconds leave a clip of three room to finish by itself; nothing is tapped to stop it.
    await expect.poll(() => row.getByTestId('audio-mark').getAttribute('data-mark'), { timeout: 8000 }).toBe('play');
    await expect.poll(() => row.getByTestId('audio-time').textContent()).toBe('0:03');
  });

  it('a press under a second says "说话时间太短" and sends nothing; up-left cancels', async () => {
    const a = await client(A.phone);
    await openVoicePanel(a);
    const count = await rows(a).count();
    const quick = await hold(a);
    await a.getByTestId('audio-mask').waitFor();
    // Together with the wait for the mask, this keeps the hold well below the one second a message
    // needs.
    await a.waitForTimeout(300);
    await quick.release();
    await a.getByText('说话时间太短').waitFor();
    await expect.poll(() => a.getByTestId('audio-mask').count()).toBe(0);

    const cancel = await hold(a);
    await a.getByTestId('audio-mask').waitFor();
    await cancel.slide(-120, -220);
    await expect.poll(() => stage(a)).toBe('cancel');
    await expect.poll(() => a.getByTestId('audio-hint').textContent()).toBe('松开 取消');
    expect(await a.getByTestId('audio-bubble').getAttribute('data-color')).toBe('ffff4d4f');
    await screenshot(a, 'voice_cancel');
    // Makes the recording long enough to be sent, so that the cancel stage alone can be what holds
    // it back, and not the rule about short presses.
    await a.waitForTimeout(1500);
    await cancel.release();
    await expect.poll(() => a.getByTestId('audio-mask').count()).toBe(0);
    // Gives a message sent by mistake time to show up. The count from the start covers both the
    // short press and the cancelled one.
    await a.waitForTimeout(1000);
    expect(await rows(a).count()).toBe(count);
  });

  it('up-right turns queued speech into an editable text; with none, "发送原语音" sends the voice', async () => {
    const a = await client(A.phone);
    await openVoicePanel(a);
    // The words have to be waiting in the page before the press begins. They come in two pieces,
    // which the mask must show joined.
    await a.evaluate(() => window.__lanxuAsr!.queue('明天上午', '十点开会'));
    const press = await hold(a);
    await a.getByTestId('audio-mask').waitFor();
    await press.slide(120, -220);
    await expect.poll(() => stage(a)).toBe('toText');
    await expect.poll(() => a.getByTestId('asr-text').textContent(), { timeout: 5000 }).toContain('明天上午十点开会');
    await screenshot(a, 'voice_to_text');
    // Letting go here sends nothing yet: it leaves a field with the recognised text, which is
    // changed below, and the changed text is what arrives in the chat.
    await press.release();
    const field = a.getByLabel('识别的文字');
    await expect.poll(() => field.inputValue(), { timeout: 5000 }).toBe('明天上午十点开会');
    await field.fill('明天上午十点开周会');
    await screenshot(a, 'voice_text_edit');
    await a.getByTestId('asr-send').click();
    await a.getByText('明天上午十点开周会', { exact: true }).waitFor({ timeout: 10_000 });

    // Counted anew after the text message, so that the one row added below is the original voice.
    const count = await rows(a).count();
    const silent = await hold(a);
    await a.getByTestId('audio-mask').waitFor();
    // Nothing is queued for this press, yet it must outlast a second, as the recording is going to
    // be sent.
    await a.waitForTimeout(1500);
    await silent.slide(120, -220);
    await expect.poll(() => stage(a)).toBe('toText');
    await silent.release();
    await a.getByText('未识别到文字').waitFor();
    expect(await a.getByTestId('asr-send').getAttribute('aria-disabled')).toBe('true');
    await screenshot(a, 'voice_nothing_recognised');
    await a.getByText('发送原语音').click();
    await expect.poll(() => rows(a).count(), { timeout: 15_000 }).toBe(count + 1);
  });

  it.each([
    ['denied', { statuses: { microphone: 'denied', audio: 'granted' } }, '发送语音消息需要申请麦克风权限'],
    ['permanently denied', { statuses: { microphone: 'permanentlyDenied', audio: 'granted' } }, '无法访问麦克风，如果您希望使用麦克风，请先前往"设置"中打开麦克风权限'],
  ])('a microphone %s shows its dialog', async (_name, permissions, message) => {
    const a = await client(A.phone, { permissions });
    await openVoicePanel(a);
    const press = await hold(a);
    await a.getByText(message).waitFor();
    // The button is still held while the dialog comes up; it is released before the dialog's other
    // parts are checked.
    await press.release();
    await a.getByText('需要授权').waitFor();
    // Only the second case's message begins this way: a permanent refusal can't be asked again, so
    // its dialog offers the way to the settings.
    if (message.startsWith('无法')) await a.getByText('去设置').waitFor();
    expect(await a.getByTestId('audio-mask').count()).toBe(0);
    await screenshot(a, `voice_permission_${permissions.statuses.microphone}`);
  });

  it('one clip plays at a time; earpiece mode toasts; the menu switches the output', async () => {
    const a = await client(A.phone, { earpiece: true });
    await openChat(a, { chatId: GROUP.chatId, teamUuid: GROUP.teamUuid, chatType: GROUP.chatType, name: GROUP.name, members: [] });
    await scrollBackTo(a, rowWithTime(a, '0:07').first());
    // Both rows are pinned while both clips are at rest and still show their full times.
    const seven = await pinned(a, '0:07');
    const sixty = await pinned(a, '0:60');
    await seven.scrollIntoViewIfNeeded();
    await seven.getByTestId('audio-time').click();
    await a.getByText('听筒模式播放，请贴近手机').waitFor();
    await expect.poll(() => seven.getByTestId('audio-mark').getAttribute('data-mark')).toBe('pause');
    await sixty.getByTestId('audio-time').click();
    // Nobody tapped the first clip again: starting the second one stops it and puts its time back
    // to the full length.
    await expect.poll(() => seven.getByTestId('audio-mark').getAttribute('data-mark')).toBe('play');
    await expect.poll(() => seven.getByTestId('audio-time').textContent()).toBe('0:07');
    await expect.poll(() => sixty.getByTestId('audio-mark').getAttribute('data-mark')).toBe('pause');
    await screenshot(a, 'voice_group_playing');
    // A tap on the playing clip stops it, so nothing is playing when the menu is opened below.
    await sixty.getByTestId('audio-time').click();
    await expect.poll(() => sixty.getByTestId('audio-mark').getAttribute('data-mark')).toBe('play');

    // A long press by hand: 6 pixels inside the bubble's left edge, held for 800 ms.
    const box = (await seven.getByTestId('im-audio').boundingBox())!;
    await a.mouse.move(box.x + 6, box.y + box.height / 2);
    await a.mouse.down();
    await a.waitForTimeout(800);
    await a.mouse.up();
    await screenshot(a, 'voice_menu');
    await a.getByText('转文字', { exact: true }).waitFor();
    // The long press must not count as a tap, which would have started the clip.
    expect(await seven.getByTestId('audio-mark').getAttribute('data-mark')).toBe('play');
    await a.getByText('扬声器', { exact: true }).click();
    await a.getByText('扬声器播放').waitFor();
    // The client began with this preference at false, so true can only come from the menu.
    await expect.poll(() => readPreference(a, SpKeys.playAudioSpeaker)).toBe(true);
  }, 90_000);

  it('"转文字" in the menu shows the dots, then the text under the bubble, which later copies of the row keep', async () => {
    const a = await client(A.phone);
    await openChat(a, { chatId: GROUP.chatId, teamUuid: GROUP.teamUuid, chatType: GROUP.chatType, name: GROUP.name, members: [] });
    await scrollBackTo(a, rowWithTime(a, '0:07').first());
    const seven = await pinned(a, '0:07');
    await seven.scrollIntoViewIfNeeded();
    // Holds the conversion back for 1.5 seconds; without it the dots could be gone before they are
    // looked for.
    await new DevClient(service().url).reply({ path: '/im/message/shortAudio', delayMs: 1500 });
    const box = (await seven.getByTestId('im-audio').boundingBox())!;
    await a.mouse.move(box.x + 6, box.y + box.height / 2);
    await a.mouse.down();
    await a.waitForTimeout(800);
    await a.mouse.up();
    await a.getByText('转文字', { exact: true }).click();
    await seven.getByTestId('vid-ive-loading').waitFor();
    await screenshot(a, 'voice_to_text_converting');
    const text = seven.getByTestId('audio-text');
    await text.waitFor({ timeout: 10_000 });
    expect(await seven.getByTestId('vid-ive-loading').count()).toBe(0);
    const shown = await text.textContent();
    expect(shown).not.toBe('');
    // the read counts and reactions refresh the rows once a second with copies from the store
    await a.waitForTimeout(2500);
    expect(await seven.getByTestId('audio-text').textContent()).toBe(shown);
    await screenshot(a, 'voice_to_text_done');
  }, 90_000);
});
