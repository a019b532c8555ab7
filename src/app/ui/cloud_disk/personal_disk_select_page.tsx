/*
 * Shows the personal disk in select mode and returns the ticked files to the caller through
 * `onSelected`. The list logic holds the selection; the page subscribes to it, so the count in the
 * footer and the files that the confirm button hands over come from the same state.
 */
import { usePageLogic, useLogicState } from '../../../common_lib/logic/use_logic';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { BarTextButton } from '../member_book/member_book_bar_button';
import { BRAND_BLUE } from '../member_book/member_book_icons';
import { CommonRoute } from '../route/common_route';
import type { PersonalCloudFileBean } from './bean/personal_cloud_file_bean';
import { diskBack } from './disk_tabs';
import { PersonalDiskListLogic } from './list/personal_disk_list_logic';
import { PersonalDiskPickerScaffold } from './list/personal_disk_list_view';
import styles from './personal_disk_select_page.module.css';

/** "个人云盘" as a picker: files are ticked across folders; "确定" hands them over in the order ticked and closes. */
export function PersonalDiskSelectPage({ onSelected }: { onSelected(files: PersonalCloudFileBean[]): void }) {
  const logic = usePageLogic(() => new PersonalDiskListLogic('我的文件'));
  const { selectedFiles } = useLogicState(logic);
  useBackKey(() => diskBack(logic, () => CommonRoute.close()));
  const confirm = (
    <BarTextButton
      key="confirm"
      color={BRAND_BLUE}
      onTap={() => {
        // The spread gives the caller an array of its own, so reordering or trimming it does not
        // touch the logic's state, though the file objects are shared. With nothing ticked the
        // caller gets an empty array, and the page closes all the same.
        onSelected([...selectedFiles]);
        CommonRoute.close();
      }}
    >
      确定
    </BarTextButton>
  );
  // With no file ticked this is `false`, which React renders as nothing, so the count line appears
  // from the first tick on.
  const footer = selectedFiles.length > 0 && (
    <div className={styles.count} data-testid="disk-select-count">
      已选择{selectedFiles.length}个文档
    </div>
  );
  return <PersonalDiskPickerScaffold title="个人云盘" action={confirm} logic={logic} selectMode footer={footer} />;
}
PersonalDiskSelectPage.routeName = '/PersonalDiskSelectPage';
