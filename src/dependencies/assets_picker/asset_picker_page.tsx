/*
 * Shows the media library as a four-column grid in which the user marks, previews and confirms
 * pictures and videos. openAssetPicker pushes the page and waits; the page creates one delegate
 * around a selection provider, and cells and bottom bar read and change the choice through these
 * two. Since that state lives outside React, the components subscribe to its notifiers to be drawn
 * again. On confirming, the delegate hands its final list to a callback that removes the route
 * with the list as result, which settles the waiting call. The assets come from MediaLibrary and
 * are loaded again whenever it reports a change.
 */
import addIcon from '@material-design-icons/svg/outlined/add_photo_alternate.svg';
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import expandIcon from '@material-design-icons/svg/outlined/expand_more.svg';
import playIcon from '@material-design-icons/svg/outlined/play_arrow.svg';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useObservable } from '../../common_lib/logic/observable_value';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { useRoute } from '../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { cssColor } from '../../common_lib/utils/common_color';
import { toSvg } from '../../common_lib/utils/svg_asset';
import { AssetType, type AssetEntity } from '../media_library/asset_entity';
import { chooseFilesIntoGallery } from '../media_library/file_chooser';
import { MediaLibrary, RequestType } from '../media_library/media_library';
import { FileImage } from '../files/file_image';
import { AssetThumb, OriginButton } from './asset_picker_viewer_custom';
import { AssetPickerViewerPathDelegate, PICKER_THEME_COLOR } from './asset_picker_viewer_path_delegate';
import { AssetSelectionProvider, MAX_PICKED } from './asset_selection_provider';
import { SelectionMark } from './selection_mark';
import styles from './asset_picker_page.module.css';

/**
 * Row count, cell height and the slice of each row all depend on this number; the row style in the
 * CSS module has to agree with it.
 */
const COLUMNS = 4;
/** Room under the last row, so the bottom bar covers none of it. */
const GRID_BOTTOM_ROOM = 80;

interface Album {
  name: string;
  assets: AssetEntity[];
}

/**
 * The first album holds everything and is there for every request type, so the page can fall back
 * on albums[0]. The two filtered albums keep the library's order and are added only when pictures
 * and videos are requested together.
 */
function albumsOf(assets: AssetEntity[], type: RequestType): Album[] {
  const albums: Album[] = [{ name: '最近项目', assets }];
  if (type === RequestType.common) {
    albums.push({ name: '图片', assets: assets.filter((asset) => asset.type === AssetType.image) });
    albums.push({ name: '视频', assets: assets.filter((asset) => asset.type === AssetType.video) });
  }
  return albums;
}

/**
 * Minutes are not split into hours: 75 seconds give "1:15" and 3605 give "60:05".
 */
function duration(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The index counts within the album given beside it, not within the whole library; both go to
 * viewAsset together, so they must come from the same list.
 */
function GridCell({ asset, index, album, delegate }: { asset: AssetEntity; index: number; album: AssetEntity[]; delegate: AssetPickerViewerPathDelegate }) {
  useObservable(delegate.refreshNotifier);
  const taken = delegate.cellReplacement(asset);
  // The position in the selection is the number shown on the mark, and -1 means not chosen.
  // Entries are compared with equals, not by identity, because after an edit the selection holds a
  // copy of the record.
  const mark = delegate.provider.selectedAssets.findIndex((entry) => entry.equals(asset));
  // An empty string means that the cell has no replacement file. Videos keep their cover even if a
  // path is given.
  const edited = taken !== '' && asset.isImage;
  return (
    <div
      className={`${styles.cell} ${edited ? styles.stretched : ''} ${mark >= 0 ? styles.chosen : ''}`}
      data-testid="grid-cell"
      data-edited={edited}
      role="button"
      tabIndex={0}
      onClick={() => void delegate.viewAsset(album, index, asset)}
    >
      {edited ? <FileImage path={taken} /> : asset.type === AssetType.video ? <VideoCover /> : <AssetThumb asset={libraryView(asset)} />}
      {asset.type === AssetType.video && (
        <span className={styles.video}>
          {toSvg(playIcon, 16, { color: 0xffffffff })}
          {duration(asset.duration)}
        </span>
      )}
      <span className={styles.mark}>
        <SelectionMark
          index={mark}
          themeColor={PICKER_THEME_COLOR}
          onTap={() => (mark >= 0 ? delegate.provider.unSelectAsset(asset) : delegate.provider.selectAsset(asset))}
        />
      </span>
    </div>
  );
}

/** The facility's own cell shows the library's file. */
function libraryView(asset: AssetEntity): AssetEntity {
  return asset.copy();
}

/**
 * Every video gets the same gradient, so drawing the grid reads no frame from a video file.
 */
function VideoCover() {
  return <div style={{ width: '100%', height: '100%', background: 'linear-gradient(135deg, #30475e, #1b1b1b)' }} />;
}

/** The album's cells, four a row; only the rows in view are drawn. */
function AssetGrid({ album, delegate }: { album: AssetEntity[]; delegate: AssetPickerViewerPathDelegate }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rounded up, so a last row that is not full is still drawn: 10 assets make 3 rows, the last
  // with 2 cells.
  const rows = Math.ceil(album.length / COLUMNS);
  // Cells are square, so a row is as high as a quarter of the width: 360 pixels give 90. Before
  // the first layout the scroller does not exist yet, and the window's width stands in.
  const rowHeight = () => (scroller.current?.clientWidth ?? window.innerWidth) / COLUMNS;
  const virtualizer = useVirtualizer({ count: rows, getScrollElement: () => scroller.current, estimateSize: rowHeight, overscan: 3 });
  return (
    <div ref={scroller} className={styles.grid}>
      <div style={{ height: virtualizer.getTotalSize() + GRID_BOTTOM_ROOM, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.row} style={{ transform: `translateY(${row.start}px)`, height: row.size }}>
            {album.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((asset, column) => (
              <GridCell key={asset.id} asset={asset} index={row.index * COLUMNS + column} album={album} delegate={delegate} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The picker: albums, the grid with marks, "预览", "原图" and "确认". Closes with the chosen assets. */
export function AssetPickerPage({ requestType, maxAssets, selected = [] }: { requestType: RequestType; maxAssets: number; selected?: AssetEntity[] }) {
  const route = useRoute();
  // The initializer runs once, so the delegate and its selection live as long as the page. Later
  // changes of maxAssets or selected do not reach it.
  const [delegate] = useState(
    () =>
      new AssetPickerViewerPathDelegate(new AssetSelectionProvider(maxAssets, requestType, selected), (assets) => {
        // The route is captured when the delegate is built, so confirming closes this page by name
        // and passes the assets as its result. Without a route there is nothing to close.
        if (route) RouteNavigator.root.removeRoute(route, assets);
      }),
  );
  // Null means not loaded yet, which differs from an empty list: the note about missing photos
  // appears only after the library has answered.
  const [assets, setAssets] = useState<AssetEntity[] | null>(null);
  const [albumIndex, setAlbumIndex] = useState(0);
  const [albumsOpen, setAlbumsOpen] = useState(false);
  useObservable(delegate.refreshNotifier);
  // The returned value is not used; the call is here so that the count, the button texts and their
  // enabled state are drawn again when the selection changes.
  useSyncExternalStore(delegate.provider.changes.subscribe, delegate.provider.changes.get);

  // Files added while the page is open appear through the listener, which runs the same load
  // again. What listen returns serves as the effect's cleanup, so a new request type drops the old
  // listener before adding its own.
  useEffect(() => {
    const load = () => void MediaLibrary.instance.assets(requestType).then(setAssets);
    load();
    return MediaLibrary.instance.listen(load);
  }, [requestType]);

  const albums = albumsOf(assets ?? [], requestType);
  // The list shrinks from three albums to one if the request type stops being common, so an index
  // of 1 or 2 may point past its end; the full album is shown then.
  const album = albums[albumIndex] ?? albums[0]!;
  const selectedCount = delegate.provider.selectedAssets.length;
  return (
    <div className={styles.page} data-testid="asset-picker">
      <div className={styles.top}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => RouteNavigator.root.pop()}>
          {toSvg(closeIcon, 24, { color: 0xffffffff })}
        </button>
        <button type="button" className={styles.album} onClick={() => setAlbumsOpen(!albumsOpen)}>
          {album.name}
          {toSvg(expandIcon, 20, { color: 0xffffffff })}
        </button>
        <button type="button" className={styles.iconButton} aria-label="添加文件" onClick={() => void chooseFilesIntoGallery(requestType)}>
          {toSvg(addIcon, 24, { color: 0xffffffff })}
        </button>
      </div>
      {assets && album.assets.length === 0 ? (
        <div className={styles.empty}>暂无照片</div>
      ) : (
        <AssetGrid album={album.assets} delegate={delegate} />
      )}
      {albumsOpen && (
        <div className={styles.albums} onClick={() => setAlbumsOpen(false)}>
          <div className={styles.albumList}>
            {albums.map((entry, index) => (
              <button
                key={entry.name}
                type="button"
                className={styles.albumRow}
                onClick={() => {
                  setAlbumIndex(index);
                  // The click also bubbles to the backdrop, whose handler sets the same value, so
                  // the list closes either way.
                  setAlbumsOpen(false);
                }}
              >
                <span className={styles.albumCover}>{entry.assets[0]?.isImage && <AssetThumb asset={entry.assets[0]} />}</span>
                <span>{entry.name}</span>
                <span style={{ color: '#999' }}>({entry.assets.length})</span>
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.bottom} aria-hidden={albumsOpen || undefined}>
        <button type="button" className={styles.preview} disabled={selectedCount === 0} onClick={() => void delegate.previewSelection()}>
          {delegate.previewText}
        </button>
        <div style={{ flex: 1 }} />
        <OriginButton checked={delegate.originChecked} onTap={() => delegate.tapOrigin()} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className={styles.confirm}
          aria-label={selectedCount > 0 ? `确认 (${selectedCount}/${MAX_PICKED})` : '确认'}
          style={{
            minWidth: delegate.confirmEnabled ? 48 : 20,
            background: cssColor(PICKER_THEME_COLOR),
            color: delegate.confirmEnabled ? '#fff' : 'rgba(255, 255, 255, 0.5)',
          }}
          onClick={() => delegate.confirmEnabled && void delegate.onConfirmTap(delegate.provider.selectedAssets)}
        >
          {delegate.confirmText}
        </button>
      </div>
    </div>
  );
}
AssetPickerPage.routeName = '/AssetPickerPage';

/** Opens the picker with `selected` chosen; the assets it closes with, or an empty list. */
export async function openAssetPicker(requestType: RequestType, maxAssets: number, selected: AssetEntity[] = []): Promise<AssetEntity[]> {
  const result = await RouteNavigator.root.push(createPageRoute<AssetEntity[]>(<AssetPickerPage requestType={requestType} maxAssets={maxAssets} selected={selected} />));
  // The close button pops without a result, which becomes an empty list here. Leaving that way
  // therefore does not give back the assets passed in as selected, and a caller must not read the
  // empty list as a confirmed choice.
  return Array.isArray(result) ? result : [];
}
