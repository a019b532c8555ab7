import { usePageLogic, useLogicState } from '../../../common_lib/logic/use_logic';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../route/common_route';
import type { PersonalCloudFileBean } from './bean/personal_cloud_file_bean';
import { diskBack } from './disk_tabs';
import { PersonalDiskListLogic } from './list/personal_disk_list_logic';
import { PersonalDiskListView } from './list/personal_disk_list_view';
import styles from './personal_disk_select_page.module.css';

/** "个人云盘" as a picker: files are ticked across folders; "确定" hands them over in the order ticked and closes. */
export function PersonalDiskSelectPage({ onSelected }: { onSelected(files: PersonalCloudFileBean[]): void }) {
  const logic = usePageLogic(() => new PersonalDiskListLogic('我的文件'));
  const { selectedFiles } = useLogicState(logic);
  useBackKey(() => diskBack(logic, () => CommonRoute.close()));
  const confirm = (
    <button
      key="confirm"
      type="button"
      className={styles.confirm}
      onClick={() => {
        onSelected([...selectedFiles]);
        CommonRoute.close();
      }}
    >
      确定
    </button>
  );
  return (
    <CommonRoot
      title="个人云盘"
      backIcon="assets/svg/appbar_back.svg"
      actions={[confirm]}
      body={
        <div className={styles.body}>
          <div className={styles.list}>
            <PersonalDiskListView logic={logic} canOperate={false} selectMode />
          </div>
          {selectedFiles.length > 0 && (
            <div className={styles.count} data-testid="disk-select-count">
              已选择{selectedFiles.length}个文档
            </div>
          )}
        </div>
      }
    />
  );
}
PersonalDiskSelectPage.routeName = '/PersonalDiskSelectPage';
