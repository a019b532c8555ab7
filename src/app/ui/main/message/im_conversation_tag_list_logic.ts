import { Container } from '../../../../common_lib/logic/container';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { ImConversationTagBean } from './im_conversation_tag_bean';

/**
 * The tag tab's controller, one for the run. Stand-in until the tag area lands:
 * an empty tag list that the message tab and its dialogs read.
 */
export class ImConversationTagListLogic {
  readonly tags = new ObservableValue<readonly ImConversationTagBean[]>([]);

  /** The registered controller, registered on first use. */
  static registered(): ImConversationTagListLogic {
    return Container.putIfAbsent(ImConversationTagListLogic, () => new ImConversationTagListLogic());
  }

  async refreshListWithApi(): Promise<void> {}

  /** A company switch: no tags until the reload. */
  async reset(): Promise<void> {
    this.tags.value = [];
    await this.refreshListWithApi();
  }

  hideAction(): void {}
}
