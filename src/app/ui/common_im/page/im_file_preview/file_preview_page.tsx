/*
 * Shows one remote file inside the app. The page builds a logic object from the file's address and
 * name and hands it the outside work as functions: downloading, opening with the system, closing
 * the page. It subscribes to the logic's snapshots, and Body picks the view from the current
 * state: progress, a retry button, an error message or the file itself. User actions and PDF
 * errors go back into the logic, whose next state is drawn in turn.
 */
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { FileHandoffs } from '../../../../../dependencies/file_handoff/file_handoff';
import { AppFiles } from '../../../../../dependencies/files/app_files';
import { Log } from '../../../../../common_lib/utils/log';
import { CommonDownloadApi } from '../../../../net/common_api';
import { CommonNet } from '../../../../net/common_net';
import { CommonRoute } from '../../../route/common_route';
import { FilePreviewComponent } from './file_preview_component';
import { addressExtension, FilePreviewLogic, PREVIEW_ERROR, PREVIEW_FAILED, PREVIEW_READY, type FilePreviewState } from './file_preview_logic';
import styles from './file_preview_page.module.css';

/**
 * Loaded on the first render of a PDF, so showing a picture does not fetch the PDF module.
 * React.lazy expects a default export, which is why the named one is wrapped.
 */
const PdfView = lazy(async () => ({ default: (await import('../../../../../dependencies/pdf_view/pdf_view')).PdfView }));

interface Props {
  name: string;
  url: string;
  /** App-bar actions, shown once the file is ready. */
  actions?: ReactNode[];
}

function Body({ state, logic }: { state: FilePreviewState; logic: FilePreviewLogic }) {
  switch (state.state) {
    // The extension comes from the address, not from the display name. A PDF that cannot be drawn
    // is reported through unreadable(), so the logic decides what is shown next.
    case PREVIEW_READY:
      return logic.extension === 'pdf' ? (
        <Suspense fallback={null}>
          <PdfView path={state.path} onError={() => logic.unreadable()} />
        </Suspense>
      ) : (
        <FilePreviewComponent path={state.path} />
      );
    case PREVIEW_FAILED:
      return (
        <div className={styles.center}>
          <button type="button" className={styles.retry} onClick={() => void logic.check(logic.url)}>
            下载失败，点击重试
          </button>
        </div>
      );
    case PREVIEW_ERROR:
      return (
        <div className={styles.center}>
          <span className={styles.message}>{state.message}</span>
        </div>
      );
    // Every state other than the three constants is taken as the downloaded fraction: 0.4 draws a
    // bar 40% wide. An indeterminate download sets no inline width and leaves the bar to the
    // stylesheet.
    default:
      return (
        <div className={styles.center} data-testid="file-download">
          <div className={`${styles.bar} ${state.indeterminate ? styles.indeterminate : ''}`} role="progressbar">
            <div style={state.indeterminate ? undefined : { width: `${state.state * 100}%` }} />
          </div>
          <span className={styles.progressText}>{state.progressText}</span>
        </div>
      );
  }
}

/** Downloads a file into the preview cache, then shows a PDF or picture here or hands the file to the system. */
export function FilePreviewPage({ name, url, actions }: Props) {
  const route = useRoute();
  const logic = usePageLogic(
    () =>
      new FilePreviewLogic(url, addressExtension(url), name, {
        files: AppFiles.instance,
        // The logic gets a plain yes or no: a null result means the download failed, everything
        // else counts as success. The cancel token and progress callback are the logic's own.
        download: async (address, savePath, options) =>
          (await CommonNet.download(new CommonDownloadApi(address, savePath), { cancelToken: options.cancelToken, progress: options.progress })) !== null,
        // Nobody awaits this call, so a rejection has to be caught here or it would surface as an
        // unhandled one.
        openWithSystem: (path, fileName) => void FileHandoffs.instance.open(path, fileName).catch((error: unknown) => Log.log(`open file: ${String(error)}`)),
        close: () => CommonRoute.closePage(route),
      }),
  );
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  return (
    <CommonRoot
      title={state.title || ' '}
      backIcon="assets/svg/appbar_back.svg"
      actions={state.state === PREVIEW_READY ? actions : undefined}
      body={
        <div className={styles.body} data-testid="file-preview" data-state={state.state}>
          <Body state={state} logic={logic} />
        </div>
      }
    />
  );
}

FilePreviewPage.routeName = '/FilePreviewPage';
