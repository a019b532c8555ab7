import type Quill from 'quill';
import type { ReactNode } from 'react';
import { rpx } from '../../../../../../../../common_lib/utils/common_auto_size';
import { Log } from '../../../../../../../../common_lib/utils/log';
import { currentRange, ImageVideoUtils, insertImage, type ImagePickCallback } from './image_video_utils';
import { LinkDialog } from './link_dialog';
import { MediaPickSetting } from './media_pick_setting';

export interface ImageButtonProps {
  quill: Quill | null;
  onImagePickCallback: ImagePickCallback;
  icon: ReactNode;
  /** The icon's size; the button is 1.77 times as large. */
  iconSize?: number;
  /** Chooses gallery or link; the gallery-or-link dialog when absent. */
  mediaPickSettingSelector?: () => Promise<MediaPickSetting | undefined>;
  testId?: string;
}

/** The steps of a press, the platform's where absent. */
export interface PressSteps {
  chooser?: () => Promise<MediaPickSetting | undefined>;
  askLink?: () => Promise<string | undefined>;
  /** A gallery picture's file path; none when cancelled. */
  pick?: () => Promise<string | null>;
}

/** Runs one press: the source chooser, then the gallery or the address dialog. */
export async function pressImageButton(quill: Quill, onImagePickCallback: ImagePickCallback, steps: PressSteps = {}): Promise<void> {
  const { chooser = () => ImageVideoUtils.selectMediaPickSetting(), askLink = () => LinkDialog.show(), pick } = steps;
  const setting = await chooser();
  if (setting === MediaPickSetting.Gallery) {
    await ImageVideoUtils.handleImageButtonTap(quill, onImagePickCallback, pick);
  } else if (setting === MediaPickSetting.Link) {
    const range = currentRange(quill);
    const link = await askLink();
    if (link) insertImage(quill, range, link);
  }
}

/** The editor's picture button: a picture from the gallery or an address replaces the selection as one image block. */
export function ImageButton({ quill, onImagePickCallback, icon, iconSize = 22, mediaPickSettingSelector, testId }: ImageButtonProps) {
  const tap = async () => {
    if (!quill) return;
    try {
      await pressImageButton(quill, onImagePickCallback, { chooser: mediaPickSettingSelector });
    } catch (error) {
      Log.log(`ImageButton: ${String(error)}`);
    }
  };
  const size = rpx(iconSize * 1.77);
  return (
    <button
      type="button"
      aria-label="图片"
      data-testid={testId}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void tap()}
      style={{ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: '#fff', border: 'none' }}
    >
      {icon}
    </button>
  );
}
