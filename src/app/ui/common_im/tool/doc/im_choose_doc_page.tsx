import { useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { standInPage } from '../../../route/stand_in_page';
import { ImChooserPage } from '../chooser/im_chooser_body';
import styles from '../chooser/chooser.module.css';
import { ChooseDocLogic } from './choose_doc_logic';
import { ChooseDocItem } from './choose_doc_item';

/** The creation sheet over the whole page; a tap on its backdrop hides it. */
function CreatePanel({ onHide, onCreated }: { onHide(): void; onCreated(): void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 2 }} onClick={onHide} data-testid="create-word-panel">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff' }} onClick={(event) => event.stopPropagation()}>
        {standInPage('CreateWordDialog', [{ duration: 150, target: 'mineDoc', aboveTabBar: false, onHide, onCreated }])}
      </div>
    </div>
  );
}

/** "发送文档": closes with the ticked documents in tick order. */
export function ImChooseDocPage() {
  const logic = usePageLogic(() => new ChooseDocLogic());
  const { selected } = useLogicState(logic);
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
      cover={showCreate && <CreatePanel onHide={() => setShowCreate(false)} onCreated={() => logic.onCreated()} />}
    />
  );
}
ImChooseDocPage.routeName = '/ImChooseDocPage';
