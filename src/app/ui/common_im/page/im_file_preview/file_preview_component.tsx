import { PictureFileView } from '../../../../../dependencies/pdf_view/picture_file_view';

/** A png or jpg file of the preview cache, shown in the page. */
export function FilePreviewComponent({ path }: { path: string }) {
  return <PictureFileView path={path} />;
}
