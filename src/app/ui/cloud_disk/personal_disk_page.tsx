/*
 * Puts the personal disk on its own page, with one `PersonalDiskListLogic` shared by the body and
 * the back key.
 */
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../route/common_route';
import { diskBack, PersonalDiskFragment } from './disk_tabs';
import { UploadListAction } from './upload_files_page';
import { PersonalDiskListLogic } from './list/personal_disk_list_logic';

/** "个人云盘": the personal tab on a page of its own. */
export function PersonalDiskPage() {
  const logic = usePageLogic(() => new PersonalDiskListLogic('我的文件'));
  // The close is handed over as a callback instead of being run here, so `diskBack` gets the key
  // first and decides when the page goes.
  useBackKey(() => diskBack(logic, () => CommonRoute.close()));
  return <CommonRoot title="个人云盘" backIcon="assets/svg/appbar_back.svg" actions={[<UploadListAction key="uploads" withTeam={false} />]} body={<PersonalDiskFragment logic={logic} />} />;
}
PersonalDiskPage.routeName = '/PersonalDiskPage';
