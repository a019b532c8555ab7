/*
 * Shows the document chooser with its recent list, a bar counting the ticks and a panel for
 * creating a document. The logic owns the lists and the selection, while the page itself only
 * remembers whether the panel is open.
 */
import { useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { WordListType } from '../../../main/word/bean/word_bean';
import { CreateWordDialog } from '../../../main/word/dialog/create_word_dialog';
import { ImChooserPage } from '../chooser/im_chooser_body';
import styles from '../chooser/chooser.module.css';
import { ChooseDocLogic } from './choose_doc_logic';
import { ChooseDocItem } from './choose_doc_item';

/** "发送文档": closes with the ticked documents in tick order. */
export function ImChooseDocPage() {
  const logic = usePageLogic(() => new ChooseDocLogic());
  // The bar's count comes from this state, which the logic replaces on each tick or untick.
  const { selected } = useLogicState(logic);
  // Tapping the action again closes the panel. Creating a document has the logic reload the recent
  // list after 3000 ms, not at once.
  const [showCreate, setShowCreate] = useState(false);
  return (
    <ImChooserPage
      title="发送文档"
      action={{ text: '创建文档', onTap: () => setShowCreate((shown) => !shown) }}
      logic={logic}
      hint="搜索文档"
      recentHeader={<div className={styles.header}>最近查看</div>}
      recentPaging={logic.paging}
      row={(doc, searchMode) => <ChooseDocItem doc={doc} logic={logic} searchMode={searchMode} />}
      bar={{ text: `已选择${selected.length}个文档`, button: '确定', onTap: () => logic.sendToUser() }}
      cover={
        showCreate && (
          <CreateWordDialog duration={150} listType={WordListType.mineDoc} aboveTabBar={false} onHide={() => setShowCreate(false)} onCreated={() => logic.onCreated()} />
        )
      }
    />
  );
}
ImChooseDocPage.routeName = '/ImChooseDocPage';
