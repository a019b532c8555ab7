/*
 * Draws the personal and team disk searches, which share a frame and a choice between loading,
 * empty and hit views. Typed text goes from the search field to the logic's debounced `onInput`,
 * and the logic's state comes back as rows with the keyword. The personal page offers row
 * operations and ticking, and reports changes to the list behind it through callbacks in its
 * arguments. The team page adds pull-down and pull-up through the logic's refresh controller. In
 * both, tapping a folder closes the search before the list is told to enter it.
 */
import { useMemo, type ReactNode } from 'react';
import { usePageLogic, useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../common_lib/ui/search/common_search';
import { CommonSearchController } from '../../../../common_lib/ui/search/common_search_controller';
import type { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import type { PersonalDisk } from '../bean/personal_disk';
import type { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import { PersonalDiskFileItem, PersonalDiskFolderHit, TeamDiskFileItem, TeamDiskFolderHit } from '../item/disk_rows';
import { CommonRoute } from '../../route/common_route';
import { PersonalDiskOperate } from '../utils/personal_disk_operate';
import { PersonalDiskSearchLogic, TeamDiskSearchLogic } from './disk_search_logic';
import styles from './disk_search_pages.module.css';

/** The page frame of both searches: the title, the field that searches as the user types, the content. */
function SearchFrame({ title, onInput, content }: { title: string; onInput(text: string): void; content: ReactNode }) {
  // The controller is kept while `onInput` stays the same, and that is a field of the page's
  // logic. Building it on each render would give the field a new controller whenever a search
  // updates the state.
  const controller = useMemo(() => new CommonSearchController(() => undefined, true, onInput, { inputWhenSearch: true }), [onInput]);
  return (
    <CommonRoot
      title={title}
      backIcon="assets/svg/appbar_back.svg"
      body={
        <div className={styles.body}>
          <div className={styles.field}>
            <CommonSearch controller={controller} hint="请输入文件名称" height={36} fontSize={14} decoration={{ background: '#f5f5f5', borderRadius: 4 }} textInputAction="search" />
          </div>
          <div className={styles.content} data-testid="disk-search-hits">
            {content}
          </div>
        </div>
      }
    />
  );
}

/**
 * Loading is checked before the count, because typing clears `isLoaded` but leaves the former hits
 * in the state; they stay hidden while a new word is searched. Callers also count an empty keyword
 * as loaded, so a page just opened shows the empty view and no loading view. `rows` is a function,
 * so the rows are built only when there are hits to show. A pull-down or a further page leaves
 * `isLoaded` true, and the list stays in view meanwhile.
 */
function stateView(isLoaded: boolean, count: number, rows: () => ReactNode): ReactNode {
  if (!isLoaded) return <div className={styles.loading}><ImItemLoadHistory /></div>;
  if (count === 0) return <div className={styles.empty}><DefaultEmpty text="暂无数据" /></div>;
  return rows();
}

/**
 * What the list behind lends to the search: its root, its modes and its selection, along with the
 * callbacks by which the search acts on it.
 */
export interface PersonalDiskSearchArgs {
  spaceRoot: PersonalDisk;
  canOperate: boolean;
  selectMode: boolean;
  onSelectFile(file: PersonalCloudFileBean): void;
  /** The list's selection as it stands. */
  selectedFiles(): readonly PersonalCloudFileBean[];
  /** The list enters the folder of this id; the search page has closed. */
  onOpenFolder(folderId: string): void;
  /** A hit was changed here: the list behind reloads the folder it shows. */
  onChanged(): void;
}

/** "搜索个人文件": the first 20 hits with the list's row operations; in select mode a tap adds to the list's selection. */
export function PersonalDiskSearchPage(props: PersonalDiskSearchArgs) {
  // The function is passed, not its result, so each marking reads the selection as it is at that
  // moment.
  const logic = usePageLogic(() => new PersonalDiskSearchLogic(props.selectedFiles));
  const state = useLogicState(logic);
  // Handed to each operation as its callback. It repeats the search for the current keyword and
  // tells the list behind, without waiting for the search's reply.
  const again = () => {
    void logic.search();
    props.onChanged();
  };
  const root = props.spaceRoot;
  // The three operations that folder and file rows have in common. Renaming is given per row, as a
  // folder passes the fixed type 1 and an empty link, while a file passes its own type and link.
  const entryOperations = {
    onCopy: (entry: PersonalCloudFileBean) => PersonalDiskOperate.copyFile(String(entry.docId), root, again),
    onMove: (entry: PersonalCloudFileBean) => PersonalDiskOperate.moveFile(String(entry.docId), root, again),
    onDelete: (entry: PersonalCloudFileBean) => PersonalDiskOperate.deleteFile(String(entry.docId), String(entry.name), again),
  };
  return (
    <SearchFrame
      title="搜索个人文件"
      onInput={logic.onInput}
      content={stateView(state.isLoaded || state.keyword === '', state.results.length, () => (
        <div className={styles.scroll}>
          {state.results.map((file) =>
            file.type === 1 ? (
              <PersonalDiskFolderHit
                key={file.docId ?? ''}
                folder={file}
                keyword={state.keyword}
                canOperate={props.canOperate}
                onOpen={(entry) => {
                  // The search closes first, since `onOpenFolder` promises the list that the page
                  // is already gone.
                  CommonRoute.close();
                  props.onOpenFolder(String(entry.docId));
                }}
                onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', 1, '', again)}
                {...entryOperations}
              />
            ) : (
              <PersonalDiskFileItem
                key={file.docId ?? ''}
                file={file}
                keyword={state.keyword}
                canOperate={props.canOperate}
                selectMode={props.selectMode}
                onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', entry.type ?? 0, entry.linkUrl ?? '', again)}
                {...entryOperations}
                onSelect={(entry) => {
                  // The list's selection has to change before the marks are renewed:
                  // `refreshSelectStatus` reads it again and sets `isSelected` on the hits in
                  // place. In the other order the tapped row would still show its former mark.
                  props.onSelectFile(entry);
                  logic.refreshSelectStatus();
                }}
              />
            ),
          )}
        </div>
      ))}
    />
  );
}
PersonalDiskSearchPage.routeName = '/PersonalDiskSearchPage';

/** "搜索团队文件": hits page by page on pull-up, read-only; a tap previews a file, or closes the page and the list enters a folder. */
export function TeamDiskSearchPage({ onOpenFolder }: { onOpenFolder(folder: TeamCloudFileBean): void }) {
  // No post is passed, so the logic uses its default one. The same logic also owns the refresh
  // controller given to the list below, which is how a new search resets the footer.
  const logic = usePageLogic(() => new TeamDiskSearchLogic());
  const state = useLogicState(logic);
  // Row keys join the index to the file id, so a file that turns up on two pages still gets two
  // distinct keys. File rows are given `canEdit` false and callbacks that do nothing.
  return (
    <SearchFrame
      title="搜索团队文件"
      onInput={logic.onInput}
      content={stateView(state.isLoaded || state.keyword === '', state.results.length, () => (
        <CommonRefresh
          controller={logic.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void logic.search()}
          onLoading={() => void logic.loadMore()}
          child={state.results.map((file, index) =>
            file.isDir === 1 ? (
              <TeamDiskFolderHit
                key={`${index}:${file.fileId}`}
                folder={file}
                keyword={state.keyword}
                onOpen={(folder) => {
                  CommonRoute.close();
                  // The whole folder record is handed over, where the personal search passes only
                  // the id.
                  onOpenFolder(folder);
                }}
              />
            ) : (
              <TeamDiskFileItem key={`${index}:${file.fileId}`} file={file} keyword={state.keyword} canEdit={false} onRename={() => undefined} onMove={() => undefined} onDelete={() => undefined} />
            ),
          )}
        />
      ))}
    />
  );
}
TeamDiskSearchPage.routeName = '/TeamDiskSearchPage';
