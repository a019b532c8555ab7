import { Container } from '../../../../common_lib/logic/container';
import { Logic } from '../../../../common_lib/logic/logic';
import { asMap, isJsonMap } from '../../../../common_lib/utils/json_read';
import { CommonNet } from '../../../net/common_net';
import { WordApi } from './api/word_api';
import { Tag, type WordListType } from './bean/word_bean';
import { WordListViewLogic } from './word_list_view_logic';
import { WordLogic } from './word_logic';

export interface WordListPageState {
  tags: readonly Tag[];
}

/** A list page of the grid: its list, its tag filter and its refresh. */
export class WordListPageLogic extends Logic<WordListPageState> {
  readonly view: WordListViewLogic;

  constructor(
    readonly type: WordListType,
    private readonly post: (api: WordApi) => Promise<unknown> = (api) => CommonNet.postRead(api),
    /** The documents tab under the page, whose shown list is read again when the page closes. */
    private readonly tab: () => { pullToRefresh(): Promise<void> } | undefined = () => Container.maybeFind(WordLogic),
  ) {
    super({ tags: [] });
    this.view = new WordListViewLogic(type, post);
  }

  override onInit(): void {
    void this.getTags();
    void this.view.refresh();
  }

  /** What was created, renamed, deleted or put in quick access here shows in the tab's list on return. */
  override onClose(): void {
    this.view.close();
    void this.tab()?.pullToRefresh();
  }

  /** With any tag, "全部" (all) goes in front, selected. */
  async getTags(): Promise<void> {
    const list = asMap(await this.post(WordApi.getDocTagList(this.type))).list;
    const tags = Array.isArray(list) ? list.filter(isJsonMap).map((entry) => Tag.fromJson(entry)) : [];
    if (tags.length === 0) return;
    const all = Tag.fromJson({ tag_id: '', tag: '全部' });
    all.selected = true;
    this.update({ tags: [all, ...tags] });
  }

  get selectedTagId(): string {
    return this.state.tags.find((tag) => tag.selected)?.tagId ?? '';
  }

  /** Selects every tag of the tapped one's id and refreshes. */
  tapTag(tapped: Tag): void {
    for (const tag of this.state.tags) tag.selected = tag.tagId === tapped.tagId;
    this.update({ tags: [...this.state.tags] });
    void this.pullToRefresh();
  }

  async pullToRefresh(): Promise<void> {
    await this.view.refresh({ tagId: this.selectedTagId });
  }

  async loadMore(): Promise<void> {
    await this.view.maxScroll({ tagId: this.selectedTagId });
  }
}
