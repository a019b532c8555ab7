import { useState, type ReactElement } from 'react';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { useBackKey, useRoute } from '../../../common_lib/ui/route/route_context';
import { BarTextButton } from '../member_book/member_book_bar_button';
import { CommonRoute } from '../route/common_route';
import { CloudFileBean } from './cloud_file_bean';
import { PersonalDiskListLogic } from './list/personal_disk_list_logic';
import { PersonalDiskPickerScaffold } from './list/personal_disk_list_view';
import { PersonalDiskOperate } from './utils/personal_disk_operate';
import styles from './add_to_personal_disk_page.module.css';

/** The rename of the saving page: the base before the last "." is typed, the extension stays; none without a dot. */
export function renameParts(fileName: string): { base: string; ext: string } | null {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? null : { base: fileName.slice(0, dot), ext: fileName.slice(dot + 1) };
}

/** "添加文件到": saves a file already in object storage into the folder the list shows, under a name the user may change. */
export function AddToPersonalDiskPage({ file }: { file: CloudFileBean }) {
  const logic = usePageLogic(() => new PersonalDiskListLogic('云盘'));
  const [fileName, setFileName] = useState(file.name);
  const route = useRoute();
  useBackKey(() => {
    if (logic.state.navStack.length === 0) return;
    if (logic.pop()) CommonRoute.close();
  });
  const rename = () => {
    const parts = renameParts(fileName);
    if (!parts) return;
    PersonalDiskOperate.host.inputDialog('重命名', '请输入文件名称', parts.base, (typed) => {
      PersonalDiskOperate.host.closeDialog();
      setFileName(`${typed}.${parts.ext}`);
    });
  };
  const cancel = (
    <BarTextButton key="cancel" onTap={() => CommonRoute.close()}>
      取消
    </BarTextButton>
  );
  const footer = (
    <>
      <div className={styles.nameBar}>
        <span className={styles.fileName} data-testid="save-file-name">
          {fileName}
        </span>
        <button type="button" className={styles.rename} onClick={rename}>
          重命名
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => logic.createFolder()}>
          新建文件夹
        </button>
        <button type="button" className={styles.filled} onClick={() => logic.saveFile(new CloudFileBean(fileName, file.url, file.ext, file.size), route)}>
          确定
        </button>
      </div>
    </>
  );
  return <PersonalDiskPickerScaffold title="添加文件到" action={cancel} logic={logic} selectMode={false} footer={footer} />;
}
AddToPersonalDiskPage.routeName = '/AddToPersonalDiskPage';

/** The page that saves a file into the personal disk, as the chat's menus and the previews open it. */
export function addToPersonalDiskPage(file: CloudFileBean): ReactElement {
  return <AddToPersonalDiskPage file={file} />;
}
