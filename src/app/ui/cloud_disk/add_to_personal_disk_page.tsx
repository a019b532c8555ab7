import type { ReactElement } from 'react';
import { standInPage } from '../route/stand_in_page';
import type { CloudFileBean } from './cloud_file_bean';

/** The page that saves a file into the personal disk. Stand-in until the cloud disk lands: it shows the file. */
export function addToPersonalDiskPage(file: CloudFileBean): ReactElement {
  return standInPage('AddToPersonalDiskPage', [file.toJson()]);
}
