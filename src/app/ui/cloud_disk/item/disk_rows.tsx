/*
 * Draws the file and folder rows of the personal and team disks, search hits included, and the
 * bottom sheets of operations behind their more buttons. A row with operations has one `body`
 * function used twice: in the list, with the more button where allowed, and again as the header of
 * its sheet, without it. A tap on the row previews, selects or opens, while a sheet entry closes
 * the sheet and then acts. Renaming, moving, duplicating and deleting are left to the callbacks
 * passed in; copying a link and sending a file are started here.
 */
import type { ReactNode } from 'react';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonInkWell } from '../../../../common_lib/ui/ink_well/common_ink_well';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { ImMessageFileBean } from '../../common_im/bean/im_message_file_bean';
import { getFileIcon } from '../../common_im/item/im_file_types';
import { MineLogic } from '../../common_logic/mine_logic';
import { ForwardFileBean } from '../../share/forward_message_beans';
import { ShareToIm } from '../../share/share_to_im';
import type { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import type { PersonalDisk } from '../bean/personal_disk';
import type { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import type { TeamDisk } from '../bean/team_disk';
import { diskDetail, diskFileIcon, diskFileName, openDiskFile } from './disk_file_rules';
import { KeywordName } from './keyword_name';
import styles from './disk_rows.module.css';
import { ownTap } from '../../../../common_lib/ui/button/own_tap';

/** One entry of an operation sheet: closes the sheet, then acts. */
interface SheetEntry {
  /**
   * Also the React key of the entry, so labels must differ within a card.
   */
  label: string;
  /**
   * The full asset path, which `entry` makes from a short name.
   */
  icon: string;
  act(): void;
}

function FileIcon({ address, ext, name }: { address: string | null; ext: string | null; name: string }) {
  // The result holds either a thumbnail or an icon. For a thumbnail the type's icon is worked out
  // separately from the name, since it is then needed only as the failure picture.
  const shown = diskFileIcon(address, ext, name);
  // Sizes in pixels: a box of known size is drawn at once, without being measured first.
  // A picture that does not come shows the icon of its type, not an empty place.
  const typeIcon = <img className={styles.icon} src={'thumbnail' in shown ? getFileIcon(name) : shown.icon} alt="" />;
  if ('thumbnail' in shown) return <CacheImage url={shown.thumbnail} width={rpx(40)} height={rpx(40)} radius={rpx(4)} fit="cover" failure={typeIcon} />;
  return typeIcon;
}

/**
 * One element shared by all folder rows, which works because React elements are immutable and this
 * one depends on no props.
 */
const FOLDER_ICON = <img className={styles.icon} src="assets/svg/cloud_disk_folder.svg" alt="" />;

/** A row's content: icon, name and detail lines, the more button when `onMore` is given. */
function RowBody({ check, icon, name, detail, onMore }: { check?: ReactNode; icon: ReactNode; name: ReactNode; detail: string; onMore?: () => void }) {
  // `check` may be false as well as missing; React draws nothing for either.
  return (
    <div className={styles.row} data-testid="disk-row">
      {check}
      {icon}
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.detail}>{detail}</span>
      </div>
      {onMore && (
        <button
          type="button"
          className={styles.more}
          aria-label="更多"
          data-testid="disk-row-more"
          // A tap target of its own: the row's press never sees it.
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onClick={ownTap(onMore)}
        />
      )}
    </div>
  );
}

/** The operation sheet: the row as its header with a close button, then the cards of entries. */
function OperateSheet({ header, cards }: { header: ReactNode; cards: SheetEntry[][] }) {
  // Empty cards are filtered out before drawing, so a caller can pass [] for a card that does not
  // apply and no blank box appears.
  return (
    <CommonDialogBottomScaffold padding={0} background="#f5f6f8">
      <div className={styles.sheet} data-testid="disk-sheet">
        <div className={styles.header}>
          {header}
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
            <img src="assets/svg/appbar_close.svg" alt="" />
          </button>
        </div>
        {cards
          .filter((card) => card.length > 0)
          .map((card, index) => (
            <div key={index} className={styles.card}>
              {card.map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  className={styles.entry}
                  data-testid="disk-sheet-entry"
                  onClick={() => {
                    // The sheet is closed before the action, which may open a page or dialog of
                    // its own; in the other order the close could hit what the action has just
                    // opened.
                    CommonDialogImpl.closeDialog();
                    entry.act();
                  }}
                >
                  <img src={entry.icon} alt="" />
                  <span className={styles.label}>{entry.label}</span>
                </button>
              ))}
            </div>
          ))}
      </div>
    </CommonDialogBottomScaffold>
  );
}

/**
 * Takes the bare asset name: 'disk_move' becomes 'assets/svg/disk_move.svg'.
 */
const entry = (label: string, icon: string, act: () => void): SheetEntry => ({ label, icon: `assets/svg/${icon}.svg`, act });
/**
 * The entry is there without an address too; a tap then closes the sheet and copies nothing.
 */
const copyLink = (address: string | null) =>
  entry('复制链接', 'disk_copy_link', () => {
    if (address) void CommonOperate.copy(address, { toast: '已复制' });
  });
/** A row builds its sheet only when its more button is tapped, not each time it is drawn. */
const showSheet = (sheet: ReactNode) => void CommonDialogImpl.showBottom(<>{sheet}</>);

interface PersonalFileProps {
  file: PersonalCloudFileBean;
  /**
   * Shows the more button, and with it the way to rename, copy, move and delete. Selecting does
   * not depend on it.
   */
  canOperate: boolean;
  /**
   * Shows the check box and turns a tap on the row into onSelect.
   */
  selectMode: boolean;
  onRename(file: PersonalCloudFileBean): void;
  onCopy(file: PersonalCloudFileBean): void;
  onMove(file: PersonalCloudFileBean): void;
  onDelete(file: PersonalCloudFileBean): void;
  onSelect(file: PersonalCloudFileBean): void;
  /**
   * The text to colour in the name. Left out, it counts as the empty string, which colours
   * nothing.
   */
  keyword?: string;
}

/** A personal file: preview, or select in select mode; its sheet copies, sends, renames, moves, copies and deletes. */
export function PersonalDiskFileItem(props: PersonalFileProps) {
  const { file, keyword = '' } = props;
  // Name and extension joined, so 合同 and pdf give 合同.pdf. The same string is shown, picks the type
  // icon, and names the file when it is previewed or sent.
  const name = diskFileName(file.name, file.ext);
  // Two separate flags let the sheet's header drop both the more button, which would open a second
  // sheet from within the first, and the check box. `sheet` is declared further down, which works
  // because it is called only on a tap, after the render has finished.
  const body = (more: boolean, check: boolean) => (
    <RowBody
      check={check && <img className={styles.check} src={file.isSelected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} alt={file.isSelected ? '已选择' : '未选择'} />}
      icon={<FileIcon address={file.linkUrl} ext={file.ext} name={name} />}
      name={<KeywordName keyword={keyword} text={name} />}
      detail={diskDetail.personalFile(file)}
      onMore={more ? () => showSheet(sheet()) : undefined}
    />
  );
  // The sender is read at the tap, not at the render, so it is the user of that moment. A missing
  // size is sent as 0 and a missing address as the empty string.
  const send = () => {
    const mine = MineLogic.instance;
    const message = ImMessageFileBean.forward({ name, size: file.originSize ?? 0, url: file.linkUrl ?? '', fromUser: mine.userUuid, fromName: mine.nickname, toUser: '' });
    ShareToIm.open(new ForwardFileBean(message));
  };
  // The header is drawn from the same record as the row, so the sheet shows which file its entries
  // will act on.
  const sheet = () => (
    <OperateSheet
      header={body(false, false)}
      cards={[
        [copyLink(file.linkUrl), entry('发送', 'disk_send', send)],
        [entry('重命名', 'disk_rename', () => props.onRename(file)), entry('移动', 'disk_move', () => props.onMove(file)), entry('复制副本', 'disk_copy', () => props.onCopy(file))],
        [entry('删除', 'disk_delete', () => props.onDelete(file))],
      ]}
    />
  );
  // In select mode a tap never previews. Otherwise openDiskFile decides by address and extension,
  // and a file without an address does nothing.
  const tap = () => (props.selectMode ? props.onSelect(file) : openDiskFile(file.linkUrl, file.ext, name));
  return <CommonInkWell onTap={tap}>{body(props.canOperate, props.selectMode)}</CommonInkWell>;
}

/**
 * T is the record type, so that one row serves both a listed PersonalDisk and a search hit, which
 * is a PersonalCloudFileBean. Each callback gets back the very record the row was given.
 */
interface PersonalFolderOperations<T> {
  canOperate: boolean;
  onOpen(folder: T): void;
  onRename(folder: T): void;
  onCopy(folder: T): void;
  onMove(folder: T): void;
  onDelete(folder: T): void;
}

/** A personal folder's row and its sheet of operations; 上传 heads the sheet where the folder takes uploads. */
function PersonalFolderRow<T extends { updateTime: string | null }>(props: PersonalFolderOperations<T> & { folder: T; name: ReactNode; onUpload?(folder: T): void }) {
  // `updateTime` is all the row reads from the record itself. The name comes in ready to draw,
  // because a hit colours its keyword and a listed folder shows plain text. Taking onUpload into a
  // const also keeps it known as defined inside the entry's callback.
  const { folder, onUpload } = props;
  const body = (more: boolean) => (
    <RowBody icon={FOLDER_ICON} name={props.name} detail={diskDetail.personalFolder(folder)} onMore={more ? () => showSheet(sheet()) : undefined} />
  );
  // The spread adds a whole card or none, so without onUpload the sheet begins with 重命名.
  const sheet = () => (
    <OperateSheet
      header={body(false)}
      cards={[
        ...(onUpload ? [[entry('上传', 'disk_upload', () => onUpload(folder))]] : []),
        [entry('重命名', 'disk_rename', () => props.onRename(folder)), entry('移动', 'disk_move', () => props.onMove(folder)), entry('复制副本', 'disk_copy', () => props.onCopy(folder))],
        [entry('删除', 'disk_delete', () => props.onDelete(folder))],
      ]}
    />
  );
  // The folder opens whether or not operations are allowed; canOperate governs the more button
  // only.
  return <CommonInkWell onTap={() => props.onOpen(folder)}>{body(props.canOperate)}</CommonInkWell>;
}

/**
 * A folder among the personal search's hits: drawn and opened as a folder, never previewed, selected or sent as a
 * file, which it has no address of.
 */
export function PersonalDiskFolderHit(props: PersonalFolderOperations<PersonalCloudFileBean> & { folder: PersonalCloudFileBean; keyword: string }) {
  // These props have no onUpload, so a hit's sheet carries no 上传 card. The name is the folder's
  // alone; passing it through diskFileName would add a dot.
  return <PersonalFolderRow {...props} name={<KeywordName keyword={props.keyword} text={props.folder.name ?? ''} />} />;
}

/**
 * Requires onUpload, unlike the shared row, so a listed folder's sheet starts with the 上传 card.
 */
export function PersonalDiskFolderItem(props: PersonalFolderOperations<PersonalDisk> & { folder: PersonalDisk; onUpload(folder: PersonalDisk): void }) {
  return <PersonalFolderRow {...props} name={props.folder.name ?? ''} />;
}

/** A folder among the team search's hits: read-only as every hit there, drawn and opened as a folder. */
export function TeamDiskFolderHit({ folder, keyword, onOpen }: { folder: TeamCloudFileBean; keyword: string; onOpen(folder: TeamCloudFileBean): void }) {
  // No onMore is passed, so the row has no more button and no sheet; opening is its only action.
  return (
    <CommonInkWell onTap={() => onOpen(folder)}>
      <RowBody icon={FOLDER_ICON} name={<KeywordName keyword={keyword} text={folder.fileName ?? ''} />} detail={diskDetail.teamFolder(folder)} />
    </CommonInkWell>
  );
}

interface TeamFileProps {
  file: TeamCloudFileBean;
  onRename(file: TeamCloudFileBean): void;
  onMove(file: TeamCloudFileBean): void;
  onDelete(file: TeamCloudFileBean): void;
  keyword?: string;
  /**
   * Shows the more button and also picks the detail line: the file's size with the right to edit,
   * otherwise the nickname and creation time.
   */
  canEdit: boolean;
}

export function TeamDiskFileItem(props: TeamFileProps) {
  const { file, keyword = '' } = props;
  const name = diskFileName(file.fileName, file.fileExt);
  // The detail line follows canEdit and not `more`, so the sheet's header reads the same as the
  // row it came from.
  const body = (more: boolean) => (
    <RowBody
      icon={<FileIcon address={file.fileUrl} ext={file.fileExt} name={name} />}
      name={<KeywordName keyword={keyword} text={name} />}
      detail={diskDetail.teamFile(file, props.canEdit)}
      onMore={more ? () => showSheet(sheet()) : undefined}
    />
  );
  // Shorter than the personal file's sheet: there is no 发送 and no 复制副本 here.
  const sheet = () => (
    <OperateSheet
      header={body(false)}
      cards={[
        [copyLink(file.fileUrl)],
        [entry('重命名', 'disk_rename', () => props.onRename(file)), entry('移动', 'disk_move', () => props.onMove(file))],
        [entry('删除', 'disk_delete', () => props.onDelete(file))],
      ]}
    />
  );
  // The tap does not look at canEdit, so a user who may only read can still preview the file.
  return <CommonInkWell onTap={() => openDiskFile(file.fileUrl, file.fileExt, name)}>{body(props.canEdit)}</CommonInkWell>;
}

interface TeamFolderProps {
  folder: TeamDisk;
  onOpen(folder: TeamDisk): void;
  onRename(folder: TeamDisk): void;
  onMove(folder: TeamDisk): void;
  onDelete(folder: TeamDisk): void;
  onUpload(folder: TeamDisk): void;
  onManage(folder: TeamDisk): void;
  /**
   * Without this right there is no more button, so none of the sheet's operations can be reached,
   * whatever canManage says.
   */
  canEdit: boolean;
  /**
   * Adds 权限管理 to the sheet and changes nothing else.
   */
  canManage: boolean;
}

export function TeamDiskFolderItem(props: TeamFolderProps) {
  const { folder } = props;
  const body = (more: boolean) => (
    <RowBody icon={FOLDER_ICON} name={folder.fileName ?? ''} detail={diskDetail.teamFolder(folder)} onMore={more ? () => showSheet(sheet()) : undefined} />
  );
  // Without canManage the third card is [], which OperateSheet drops. With it the cards run 上传,
  // then 重命名 and 移动, then 权限管理, then 删除.
  const sheet = () => (
    <OperateSheet
      header={body(false)}
      cards={[
        [entry('上传', 'disk_upload', () => props.onUpload(folder))],
        [entry('重命名', 'disk_rename', () => props.onRename(folder)), entry('移动', 'disk_move', () => props.onMove(folder))],
        props.canManage ? [entry('权限管理', 'disk_privilege', () => props.onManage(folder))] : [],
        [entry('删除', 'disk_delete', () => props.onDelete(folder))],
      ]}
    />
  );
  // Opening needs no right; only the more button depends on canEdit.
  return <CommonInkWell onTap={() => props.onOpen(folder)}>{body(props.canEdit)}</CommonInkWell>;
}
