/*
 * Draws the chat row of a flash record: a text box with name, time and length, and an audio tile
 * below it. The row works out the tile's corner radius from the message's reactions and hands it
 * to the card, which takes the radius and the pointer as inputs and so does not look at reactions
 * itself. A tap anywhere on the card opens the detail page by the record's task id.
 */
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ImMessageFlashRecordBean } from '../../bean/im_message_extra_cards';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { topicMark } from '../im_topic_mark';
import { CardPointer } from './card_pointer';
import { flashBottomRadius, pointerCardFrame } from './pointer_card_rules';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from './im_card_rows.module.css';

interface FlashRecordCardProps {
  message: ImMessageFlashRecordBean;
  isLeft: boolean;
  /** Design units. */
  bottomRadius: number;
  /**
   * When false, the card uses the bare style and draws neither the triangle nor the tile's side
   * class; `isLeft` then still picks the style of the top part.
   */
  withPointer: boolean;
}

/** A flash record's name, time and length over its audio tile; a tap opens the record. */
export function ImListItemFlashRecordComponent({ message, isLeft, bottomRadius, withPointer }: FlashRecordCardProps) {
  const open = () => CommonRoute.open(RouteTargets.page('FlashRecordDetailPage', message.taskId));
  // The tile's side class goes with the pointer, so a card without one gets an empty string here,
  // whichever side it is on.
  const tileSide = !withPointer ? '' : isLeft ? styles.tileLeft : styles.tileRight;
  return (
    <div className={withPointer ? styles.flashCard : styles.flashCardBare} data-testid="flash-record-card" {...tapControl(open)}>
      <div className={isLeft ? styles.flashTop : styles.flashTopRight}>
        {withPointer && <CardPointer isLeft={isLeft} top />}
        <div className={styles.flashBox}>
          <div className={styles.flashName}>{message.recordName}</div>
          <div className={styles.flashTime}>{`${message.recordCreateAt} | ${message.recordDuration}`}</div>
        </div>
      </div>
      <div
        className={`${styles.flashTile} ${tileSide}`}
        style={{ borderRadius: `0 0 ${rpxCss(bottomRadius)} ${rpxCss(bottomRadius)}` }}
        data-testid="flash-tile"
        data-radius={bottomRadius}
      >
        <img alt="" src="assets/svg/im_flash_record_music.svg" />
      </div>
    </div>
  );
}

export function ImListItemFlashRecord(props: RowInputs & { message: ImMessageFlashRecordBean }) {
  // With no reactions the tile's lower corners get radius 4; with one or more they get 0, so that
  // the tile runs straight into the reactions panel below. The upper corners are 0 in both cases,
  // as the tile sits under the text box.
  const card = <ImListItemFlashRecordComponent message={props.message} isLeft={props.isLeft} bottomRadius={flashBottomRadius(props.message)} withPointer />;
  return (
    <ImListItemComponent
      {...props}
      content={card}
      card={pointerCardFrame(props.isLeft)}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('flash', props)}
    />
  );
}
