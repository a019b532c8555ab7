/*
 * Builds the long-press menu for image, video and file rows. The handlers are bound to the row
 * first, mostly through the actions derived from its chat logic, and rowMenuList then turns them
 * into buttons for the row's kind. Forwarding takes another path: it makes a new message under the
 * signed-in user and hands it to ShareToIm.
 */
import { MineLogic } from '../../common_logic/mine_logic';
import { ImMessageFileBean } from '../bean/im_message_file_bean';
import { ImMessageImageBean, ImMessageVideoBean } from '../bean/im_message_media_beans';
import { ForwardFileBean, ForwardImageBean, ForwardVideoBean } from '../../share/forward_message_beans';
import { ShareToIm } from '../../share/share_to_im';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import type { MenuActions } from '../page/menu/im_item_menu_list';
import { rowMenuList, type MenuRow } from './im_list_item_menu_row';

type MediaBean = ImMessageImageBean | ImMessageVideoBean | ImMessageFileBean;

type MediaRow = MenuRow<MediaBean>;

/**
 * A function rather than a constant, so the nickname and id are read from MineLogic at each
 * forward.
 */
const sender = () => ({ fromName: MineLogic.instance.nickname, fromUser: MineLogic.instance.userUuid });

/** A forwarded copy of the picture, video or file for the forward picker. */
function forwardPayload(message: MediaBean): ForwardImageBean | ForwardVideoBean | ForwardFileBean {
  if (message instanceof ImMessageImageBean) {
    const { url, width, height, size, name } = message;
    return new ForwardImageBean(ImMessageImageBean.forward({ ...sender(), url: url ?? '', width, height, size, name: name ?? '' }));
  }
  if (message instanceof ImMessageVideoBean) {
    const { url, cover, size, name, duration } = message;
    return new ForwardVideoBean(ImMessageVideoBean.forward({ ...sender(), url, cover, size, name, duration }));
  }
  // Only a file is left once the two instanceof checks have returned; a new member of MediaBean
  // needs its own branch above this line.
  return new ForwardFileBean(ImMessageFileBean.forward({ ...sender(), name: message.name, size: message.size, url: message.url }));
}

/** The long-press buttons of an image, video or file row. */
export function mediaMenuList(row: MediaRow): ImItemMenuBtn[] {
  const { message, logic } = row;
  const actions = menuActionsOf(logic);
  // Falls back to '' here, while cloudDisk below passes message.name on unchanged.
  const name = message.name ?? '';
  const bound: MenuActions = {
    cue: () => actions.cue(message),
    reply: () => actions.reply(message, true),
    recall: () => actions.recall(message),
    forward: () => ShareToIm.open(forwardPayload(message)),
    createTopic: () => actions.createTopic(message),
    viewTopic: () => actions.viewTopic(message),
    meet: () => actions.meet(name),
    // An image is noted by its url, a video or file only by its name.
    note: () => void (message instanceof ImMessageImageBean ? actions.noteImage(message.url) : actions.note(name)),
    todo: () => void actions.todo(name || (message.getSummary() ?? '')),
    remind: () => actions.remind(message),
    setTop: () => void actions.setTop(message),
    multiSelect: () => actions.multiSelect(),
    cloudDisk: () => actions.cloudDisk(message.name, message.url, message.size),
    collect: () => void actions.collect(message),
    delete: () => actions.delete(message),
  };
  const kind = message instanceof ImMessageImageBean ? 'img' : message instanceof ImMessageVideoBean ? 'video' : 'file';
  return rowMenuList(kind, row, bound);
}
