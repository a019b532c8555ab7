/*
 * Shows library assets full screen as pages that scroll sideways, with bars for selecting, editing
 * and confirming. `pushToViewer` builds a delegate from the caller's options, pushes `ViewerPage`
 * on the root navigator and waits for that route to end. The delegate holds the paging and
 * selection state in plain mutable fields, so the page redraws through the observables it
 * subscribes to or through the callback kept in `viewerState`. Taps go back to the delegate, which
 * calls the caller's handlers.
 */
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import { usePinch } from '@use-gesture/react';
import { useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useObservable } from '../../common_lib/logic/observable_value';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { cssColor } from '../../common_lib/utils/common_color';
import { toSvg } from '../../common_lib/utils/svg_asset';
import type { AssetEntity } from '../media_library/asset_entity';
import { AssetType } from '../media_library/asset_entity';
import { MediaLibrary } from '../media_library/media_library';
import { FileImage, useFileUrl } from '../files/file_image';
import { AssetSelectionProvider } from './asset_selection_provider';
import { DefaultAssetPickerViewerBuilderCustomDelegate, type OnAssetEdited } from './default_asset_picker_viewer_builder_custom_delegate';
import { openImageEditor } from './picker_image_editor/image_editor';
import { SelectionMark } from './selection_mark';
import styles from './asset_picker_viewer_custom.module.css';

/** A picture of the library's own file, or of the path given. */
function AssetFile({ asset, testId, style }: { asset: AssetEntity; testId?: string; style?: CSSProperties }) {
  // Holds the last path found. When the key below changes, the earlier picture stays until the new
  // lookup answers.
  const [path, setPath] = useState<string | null>(null);
  const key = `${asset.id}|${asset.replacementPath ?? ''}`;
  // Remembers which asset and replacement were last looked up, so a redraw with the same key asks
  // for no file again. An edit changes `replacementPath`, and with it the key, which starts a new
  // lookup.
  const seen = useRef('');
  if (seen.current !== key) {
    seen.current = key;
    void MediaLibrary.instance.file(asset).then(setPath);
  }
  return <FileImage path={path} testId={testId} style={style} />;
}

function VideoPage({ asset }: { asset: AssetEntity }) {
  const [path, setPath] = useState<string | null>(null);
  // Null means no answer yet. A missing file is stored as text instead of null, so later renders
  // stop asking the library and the page stays without a video.
  if (path === null) void MediaLibrary.instance.file(asset).then((found) => setPath(found ?? ''));
  const url = useFileUrl(path);
  return url ? <video src={url} controls playsInline /> : null;
}

/** One page: an edited file as a plain picture, else the page of the asset's type; pinch zooms a picture. */
function AssetPage({ asset, onTap }: { asset: AssetEntity; onTap: () => void }) {
  // The scale lives as long as this page is mounted. Scrolling two pages away swaps the page for
  // an empty one, so it is back at 1 on return.
  const [scale, setScale] = useState(1);
  // `offset` carries over between gestures and is held within 1 to 4: a pinch to 2 followed by one
  // of 1.5 gives 3, and doubling that stops at 4. At 1 the browser keeps horizontal panning, which
  // turns the pages; above 1 it is left no touch gesture of its own.
  const bind = usePinch(({ offset: [next] }) => setScale(next), { scaleBounds: { min: 1, max: 4 } });
  return (
    <div className={styles.assetPage} onClick={onTap} {...bind()} style={{ touchAction: scale > 1 ? 'none' : 'pan-x' }}>
      <div style={{ transform: `scale(${scale})`, display: 'contents' }}>
        {asset.type === AssetType.video && !asset.hasReplacement ? <VideoPage asset={asset} /> : <AssetFile asset={asset} testId="viewer-image" />}
      </div>
    </div>
  );
}

function ViewerPage({ delegate, themeColor, onStart }: { delegate: DefaultAssetPickerViewerBuilderCustomDelegate; themeColor: number; onStart: (redraw: () => void) => void }) {
  const [, setTick] = useState(0);
  // Lets `onStart` run in the first render and not again, so the opener gets one redraw function
  // per mounted page. That function bumps a counter whose value nobody reads; the change alone
  // causes the render.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    onStart(() => setTick((tick) => tick + 1));
  }
  // Subscribed for the redraw; the value is a mere toggle. `delegate.update()` flips it after
  // changes to plain fields such as `originChecked`.
  useObservable(delegate.refreshNotifier);
  const count = useObservable(delegate.selectedCount);
  const shown = useObservable(delegate.isDisplayingDetail);
  // `provider` is optional but hooks must run in the same order on each render, so a missing one
  // gets an empty subscription and a constant 0. With one, each counted change of the selection
  // redraws the mark, strip and confirm button.
  useSyncExternalStore(
    (listener) => delegate.provider?.changes.subscribe(listener) ?? (() => {}),
    () => delegate.provider?.changes.value ?? 0,
  );
  const pages = useRef<HTMLDivElement>(null);
  // The value is dropped because `delegate.currentIndex` is the one that counts; the setter serves
  // to redraw.
  const [, setIndex] = useState(delegate.currentIndex);
  const scrolled = useRef(false);
  const current = delegate.currentAsset;
  // Place of the asset on screen in the order of choosing, from 0; -1 when it is not chosen or
  // there is no selection.
  const marked = current && delegate.provider ? delegate.provider.selectedAssets.findIndex((entry) => entry.equals(current)) : -1;
  const selected = delegate.provider?.selectedAssets ?? [];
  // With page 5 on screen, pages 4 to 6 have content. The selection mark needs both the viewer's
  // and the picker's selection, while the bottom bar needs just a selected list, which may be
  // empty: the strip then collapses to no height.
  return (
    <div className={styles.page} data-testid="asset-viewer">
      <div
        ref={(element) => {
          pages.current = element;
          // This callback is a new function on each render, so React calls it again each time. The
          // flag limits the jump to the first call; without it every redraw would reset the scroll
          // position. Index 3 at a width of 400 starts at 1200.
          if (element && !scrolled.current) {
            scrolled.current = true;
            element.scrollLeft = delegate.currentIndex * element.clientWidth;
          }
        }}
        className={`${styles.pages} ${delegate.shownAssets.length === 1 ? styles.single : ''}`}
        onScroll={(event) => {
          const element = event.currentTarget;
          // The page changes at the halfway point: at width 400, an offset of 610 is 1.525, rounds
          // to 2, and the counter shows 3. The floor of 1 avoids dividing by zero before layout.
          const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
          // Scroll events come in streams; only a new index within the list goes further, so most
          // of them cause no redraw.
          if (index !== delegate.currentIndex && index < delegate.shownAssets.length) {
            delegate.currentIndex = index;
            setIndex(index);
            delegate.update();
          }
        }}
      >
        {delegate.shownAssets.map((asset, index) =>
          // Pages away from the one on screen stay empty: an album may hold thousands of pictures.
          Math.abs(index - delegate.currentIndex) > 1 ? (
            <div key={`${index}-${asset.id}`} className={styles.assetPage} />
          ) : (
            <AssetPage key={`${index}-${asset.id}-${asset.replacementPath ?? ''}`} asset={asset} onTap={() => (delegate.isDisplayingDetail.value = !shown)} />
          ),
        )}
      </div>
      <div className={styles.top} style={{ transform: shown ? 'none' : 'translateY(-100%)' }}>
        <button type="button" className={styles.close} aria-label="返回" onClick={() => RouteNavigator.root.pop()}>
          {toSvg(closeIcon, 24, { color: 0xffffffff })}
        </button>
        <span className={styles.counter} data-testid="viewer-counter">
          {delegate.counter}
        </span>
        <span className={styles.toggle}>
          {delegate.provider && delegate.pickerProvider && current && (
            <SelectionMark index={marked} themeColor={themeColor} onTap={() => delegate.toggleCurrent()} />
          )}
        </span>
      </div>
      {delegate.selectedAssets && (
        <div className={styles.bottom} style={{ transform: shown ? 'none' : 'translateY(100%)' }}>
          {delegate.provider && (
            <div className={styles.strip} style={count === 0 ? { height: 0, padding: 0 } : undefined}>
              {selected.map((asset) => (
                <div key={asset.id} style={{ width: 60, height: 60, flex: 'none', overflow: 'hidden', outline: current?.equals(asset) ? `2px solid ${cssColor(themeColor)}` : 'none' }}>
                  <AssetThumb asset={asset} />
                </div>
              ))}
            </div>
          )}
          <div className={styles.bar} style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            {current?.isImage && (
              <button type="button" className={styles.plain} style={{ width: 50, height: 32, fontSize: 16 }} onClick={() => void delegate.gotoDrawViewer()}>
                编辑
              </button>
            )}
            <div style={{ flex: 1 }} />
            <OriginButton checked={delegate.originChecked} onTap={() => delegate.tapOrigin()} />
            <div style={{ flex: 1 }} />
            {delegate.provider && (
              <button
                type="button"
                className={styles.confirm}
                disabled={delegate.confirmDisabled}
                style={{ minWidth: selected.length > 0 ? 48 : 20, background: delegate.confirmDisabled ? '#555' : cssColor(themeColor) }}
                onClick={() => delegate.confirm()}
              >
                {delegate.confirmText}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
ViewerPage.routeName = '/AssetPickerViewer';

/** A thumbnail: an edited image shows its file. */
export function AssetThumb({ asset }: { asset: AssetEntity }) {
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <AssetFile asset={asset} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

/** The "原图" checkbox. */
export function OriginButton({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  // Keeps no state: the caller flips `checked` in `onTap` and renders again.
  return (
    <button type="button" className={styles.plain} aria-pressed={checked} onClick={onTap} style={{ gap: 'calc(8 * var(--rpx, 1px))', fontSize: 'calc(16 * var(--rpx, 1px))' }}>
      {toSvg(checked ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg', 20)}
      <span>原图</span>
    </button>
  );
}

export interface PushToViewerOptions {
  /**
   * Also called with empty texts when the viewer closes, so handlers must cope with an id that
   * names no asset.
   */
  onAssetEdited?: OnAssetEdited;
  originChecked: boolean;
  /**
   * Caps the viewer's own selection, and an edited copy is added to it only while there is room.
   */
  maxCount: number;
  onOriginChanged: (checked: boolean) => void;
  shownAssets: AssetEntity[];
  /**
   * An empty list differs from none: it still gives the viewer a selection and its bottom bar,
   * while leaving it out removes both.
   */
  selectedList?: AssetEntity[];
  /**
   * The picker's live selection. Choosing, dropping and editing in the viewer are repeated in it
   * at once, not held until confirming.
   */
  pickerProvider?: AssetSelectionProvider;
  /**
   * Gets no assets, so the caller reads its own selection. It runs after the viewer's `pop` when
   * something was chosen, and before it when the asset on screen is chosen by confirming.
   */
  onConfirm: () => void;
  themeColor: number;
  currentIndex?: number;
  shouldReversePreview?: boolean;
}

/** The full-screen viewer of library assets. */
export class AssetPickerViewerCustom {
  /** The redraw of the most recently opened viewer page. */
  static viewerState: { redraw: () => void } | null = null;

  /** Completes once the viewer has closed; the openers act through `onConfirm`. */
  static async pushToViewer(options: PushToViewerOptions): Promise<void> {
    // Provider and delegate each copy the list, so toggling leaves the caller's array alone; the
    // asset objects themselves are shared.
    const provider = options.selectedList ? new AssetSelectionProvider(options.maxCount, undefined, options.selectedList) : undefined;
    const delegate = new DefaultAssetPickerViewerBuilderCustomDelegate({
      shownAssets: options.shownAssets,
      currentIndex: options.currentIndex ?? 0,
      provider,
      selectedAssets: options.selectedList ? [...options.selectedList] : undefined,
      pickerProvider: options.pickerProvider,
      maxAssets: options.maxCount,
      shouldReversePreview: options.shouldReversePreview ?? false,
      originChecked: options.originChecked,
      onAssetEdited: (id, path, asset) => {
        // The caller records the edit before the redraw. The delegate has already put the copy
        // among its shown assets, a plain array whose change no observable reports.
        options.onAssetEdited?.(id, path, asset);
        AssetPickerViewerCustom.viewerState?.redraw();
      },
      onConfirm: options.onConfirm,
      onOriginChanged: options.onOriginChanged,
      pop: (result) => RouteNavigator.root.pop(result),
      openEditor: openImageEditor,
    });
    const page = (
      <ViewerPage delegate={delegate} themeColor={options.themeColor} onStart={(redraw) => (AssetPickerViewerCustom.viewerState = { redraw })} />
    );
    await RouteNavigator.root.push(createPageRoute(page, { transition: 'fadeIn' }));
    // Sent on each close, confirmed or not. The picker's `updateViewer` records no edit for it but
    // refreshes the grid now and 1000 ms later; the handler of `openViewAsset` overwrites the
    // replacement path, which ends that edit.
    options.onAssetEdited?.('', '');
    AssetPickerViewerCustom.viewerState?.redraw();
  }
}
