import { MineLogic } from '../../common_logic/mine_logic';
import type { CollectionSender } from './collection_forward';

/** The current user, as the sender of forwarded copies. */
export const collectionMe = (): CollectionSender => ({ userUuid: MineLogic.instance.userUuid ?? '', nickname: MineLogic.instance.nickname ?? '' });
