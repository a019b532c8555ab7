import { Logic } from '../../../../common_lib/logic/logic';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { asList } from '../../../../common_lib/utils/json_read';
import type { CommonApi } from '../../../net/common_api';
import { findDiskById, findParentPath, type DiskTreeNode } from '../bean/disk_tree';
import { listedEntries, tellUnlessRefreshed } from './disk_listing';

/** The id the list gives the space's root folder: the top level, which the requests send as an empty parent. */
export const ROOT_ID = 'root';

/** How the list reaches the service: the request frame's answer, null on failure or cancellation. */
export type DiskPost = (api: CommonApi, options: { baseUrl: string; cancelToken?: AbortSignal }) => Promise<unknown>;

/** What a disk list shows, personal or team alike. */
export interface DiskListState<F, E> {
  /** The loaded space's root folder; null until the space has loaded. */
  spaceRoot: F | null;
  /** From the root to the folder shown, which is the last. */
  navStack: readonly F[];
  /** The shown folder's sub-folders: nodes of the tree. */
  folders: readonly F[];
  /** The shown folder's files, in reply order. */
  files: readonly E[];
  isLoading: boolean;
  /** A folder listing has arrived. */
  isLoaded: boolean;
  /** The space did not load: nothing to show until the user loads it again. */
  loadFailed: boolean;
  /** The service answered that there is no space to show. */
  noSpace: boolean;
  /** The last listing of the folder shown failed: its files are not known. */
  listingFailed: boolean;
}

/** One folder listing's request and the base it goes to. */
export interface DiskListingRequest {
  api: CommonApi;
  baseUrl: string;
}

/**
 * A disk as a folder tree the user walks through: the space loaded once, a stack
 * from the root to the folder shown, its sub-folders from the tree and its files
 * from one listing at a time. A disk says how its space and listings are asked
 * for and read; folder entries of a listing only fill in their tree nodes.
 */
export abstract class DiskListLogic<F extends DiskTreeNode<F>, E, S extends DiskListState<F, E>> extends Logic<S> {
  private listing: AbortController | null = null;
  /** The last space load had an answer that could be read, with a space or without one. */
  protected spaceAnswered = false;

  protected constructor(
    initial: S,
    protected readonly post: DiskPost,
  ) {
    super(initial);
  }

  /** Loads the space; its root becomes the stack's only folder. Null when it failed or none came. */
  abstract loadSpace(): Promise<F | null>;
  /** The request listing the folder `parentId` of the space `spaceId`. */
  protected abstract listingRequest(spaceId: string, parentId: string): DiskListingRequest;
  protected abstract readEntry(json: unknown): E;
  /** Copies a folder entry's fields into its node among `folders`; false when the entry is a file. */
  protected abstract takeFolderEntry(entry: E, folders: readonly F[]): boolean;
  /** The space a folder's listings are asked in. */
  protected abstract spaceOf(folder: F): string;
  /** What the state takes on with a folder shown, beyond the list itself. */
  protected shownFolder(_folder: F): Partial<S> {
    return {};
  }
  /** Prepares a listing's files before they are shown. */
  protected takeFiles(_files: readonly E[]): void {}

  override onReady(): void {
    void this.loadFirst();
  }

  /** Loads the space and lists its root; a failure is told and left for the user to load again. */
  async loadFirst(): Promise<void> {
    this.patch({ isLoading: true, loadFailed: false, noSpace: false });
    const root = await this.loadSpace();
    if (root) {
      await this.getDocList(this.spaceOf(root), ROOT_ID);
      return;
    }
    const failed = !this.spaceAnswered;
    this.patch({ isLoading: false, loadFailed: failed, noSpace: !failed });
    if (failed) tellRefreshFailed();
  }

  override onClose(): void {
    this.listing?.abort();
  }

  protected get current(): F | undefined {
    return this.state.navStack.at(-1);
  }

  /** The list's fields of the state, for a disk of any kind. */
  protected patch(fields: Partial<DiskListState<F, E>>): void {
    this.update(fields as Partial<S>);
  }

  /** Shows a freshly loaded space at its root. */
  protected showSpace(root: F): void {
    this.update({ spaceRoot: root, navStack: [root], folders: root.children ?? [], ...this.shownFolder(root) } as Partial<S>);
  }

  /**
   * Lists one folder, cancelling the listing before it. A failed listing keeps the files
   * shown, is told unless `tell` is false, and answers false.
   */
  async getDocList(spaceId: string, parentId: string, tell = true): Promise<boolean> {
    this.listing?.abort();
    const listing = new AbortController();
    this.listing = listing;
    const { api, baseUrl } = this.listingRequest(spaceId, parentId);
    const reply = await this.post(api, { baseUrl, cancelToken: listing.signal });
    // A listing superseded by another one is over: its folder is no longer shown.
    if (this.listing !== listing) return true;
    const list = listedEntries(reply);
    if (!list) {
      this.patch({ isLoading: false, isLoaded: true, listingFailed: true });
      if (tell) tellRefreshFailed();
      return false;
    }
    const folders = this.state.folders;
    const files = asList(list, (json) => this.readEntry(json)).filter((entry) => !this.takeFolderEntry(entry, folders));
    this.takeFiles(files);
    this.patch({ files, isLoading: false, isLoaded: true, listingFailed: false });
    return true;
  }

  /**
   * Enters a folder of the tree: its sub-folders at once, its files when its listing
   * arrives. `again` (the folder shown, reloaded) keeps its files until then and leaves
   * a failure for the caller to tell.
   */
  navTo(folder: F, again = false): Promise<boolean> {
    const root = this.state.spaceRoot;
    const path = root ? findParentPath(root, String(folder.nodeId)) : [];
    this.update({ isLoading: true, listingFailed: false, navStack: path, folders: folder.children ?? [], files: again ? this.state.files : [], ...this.shownFolder(folder) } as Partial<S>);
    return this.getDocList(this.spaceOf(folder), String(folder.nodeId), !again);
  }

  /**
   * Enters the folder of this id, found elsewhere (a search): in the tree as loaded, or in the tree loaded again
   * when it came after. `found` prepares its node first. False when the folder is in neither.
   */
  async openFolderById(id: string, found?: (folder: F) => void): Promise<boolean> {
    const inTree = (root: F | null) => (root ? findDiskById(root, id) : null);
    const folder = inTree(this.state.spaceRoot) ?? inTree(await this.loadSpace());
    if (!folder) return false;
    found?.(folder);
    await this.navTo(folder);
    return true;
  }

  /** Up one folder; true when there is none above (the page may close). */
  pop(): boolean {
    const stack = this.state.navStack;
    if (stack.length < 2) return true;
    void this.navTo(stack[stack.length - 2]!);
    return false;
  }

  /**
   * Reloads the tree (keeping the old one when that fails) and enters the folder shown
   * again by its id; one that has gone since leaves its place to the nearest folder above
   * it still there, listed anew. `done` hears whether both came (a failure is told by default).
   */
  async refreshCurrentFolder(done: (refreshed: boolean) => void = tellUnlessRefreshed): Promise<void> {
    const current = this.current;
    const path = this.state.navStack;
    let refreshed = current === undefined;
    try {
      if (!current) return;
      const space = await this.loadSpace();
      const root = this.state.spaceRoot;
      if (!root) return;
      const shown = this.nearestKept(root, path);
      // The files shown were those of a folder gone since: none of them is in the one shown instead.
      if (shown.nodeId !== current.nodeId) this.patch({ files: [] });
      refreshed = (await this.navTo(shown, true)) && space !== null;
    } finally {
      done(refreshed);
    }
  }

  /** The last folder of the path that the tree still holds; its root when none is. */
  private nearestKept(root: F, path: readonly F[]): F {
    for (const folder of [...path].reverse()) {
      const kept = findDiskById(root, String(folder.nodeId));
      if (kept) return kept;
    }
    return root;
  }
}
