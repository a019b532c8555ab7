/*
 * Draws one notice as a card with a header, body text, source line and buttons. It keeps no state:
 * the words come from the two content functions, and presses go to the callbacks it was given.
 */
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImHtmlComponent } from '../../item/html/im_html_component';
import { cueHeaderOf, getCueContent } from './cue_content';
import styles from './cue_msg_notification.module.css';

/** The white drawing tinted brand blue. */
const REMIND_ICON = { maskImage: 'url(assets/svg/im_menu_remind.svg)', WebkitMaskImage: 'url(assets/svg/im_menu_remind.svg)' };

/**
 * The callbacks take no argument, so the caller must bind the banner's handle and the message
 * itself.
 */
interface CueMsgNotificationProps {
  message: ImMessageBean;
  /** The close button and "忽略". */
  onRemove: () => void;
  /** "查看详情". */
  onDetail: () => void;
}

/** The banner of one urgent message or assistant notice. */
export function CueMsgNotification({ message, onRemove, onDetail }: CueMsgNotificationProps) {
  // `urgent` chooses the icon: a plain image on a tile, or a span shaped by the masked drawing.
  const header = cueHeaderOf(message);
  // No button hides the card by itself. It stays until the caller dismisses it, as when the
  // manager ignores "查看详情" for a notice without a chat id.
  return (
    <div className={styles.card} data-testid="cue-banner" data-message-id={message.messageId ?? ''}>
      <div className={styles.header}>
        {header.urgent ? (
          <span className={styles.tile}>
            <img alt="" src="assets/svg/im_urgent_msg_tag.svg" />
          </span>
        ) : (
          <span className={styles.remind} style={REMIND_ICON} />
        )}
        <span className={styles.title}>{header.title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onRemove}>
          <img alt="" src="assets/svg/appbar_close.svg" />
        </button>
      </div>
      <ImHtmlComponent className={styles.text} html={getCueContent(message)} contentText="" fontSize={15} textColor="#1e2023" insets="0" />
      <div className={styles.source}>来自：{header.source}</div>
      <div className={styles.buttons}>
        <CommonBtn className={styles.ignore} onTap={onRemove} testId="cue-banner-ignore">
          忽略
        </CommonBtn>
        <CommonBtn className={styles.detail} onTap={onDetail} testId="cue-banner-detail">
          查看详情
        </CommonBtn>
      </div>
    </div>
  );
}
