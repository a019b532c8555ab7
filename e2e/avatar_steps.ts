import type { Page } from 'playwright-core';

/** From the opened avatar sheet: "从相册选择", the first photo of the album, then the crop as framed. */
export async function pickAvatarFromAlbum(page: Page): Promise<void> {
  await page.getByText('从相册选择').click();
  await page.getByTestId('asset-picker').waitFor();
  await page.getByTestId('grid-cell').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('grid-cell').first().getByTestId('select-mark').click();
  await page.getByText('确认 (1)').click();
  await page.getByTestId('image-cropper').getByRole('button', { name: '完成' }).click();
}
