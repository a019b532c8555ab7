/*
 * Holds the state behind the quick-app page: the shown apps, the others and the edit flag. Loading
 * fills both sections and a saved copy of each; edits change only the state, so cancel can go back
 * to the copies and a successful save moves them forward. Storage, requests, dialogs and
 * navigation come in through the dependencies, which default to the app's own.
 */
import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../../route/common_route';
import { ApiFastApp } from './api_fast_app';
import { quickAppUrl, type QuickAppBean } from './quick_app_bean';
import { loadQuickApps, quickAppSource, type QuickAppSource } from './quick_app_load';

export interface QuickAppState {
  shownApps: QuickAppBean[];
  moreApps: QuickAppBean[];
  isEditing: boolean;
}

export interface QuickAppDeps {
  source: QuickAppSource;
  /** False when the save failed (the request frame has told the user). */
  updateList(chatId: string, apps: readonly QuickAppBean[]): Promise<boolean>;
  showProgress(): void;
  hideProgress(): void;
  publishUpdated(): void;
  open(uri: string): void;
}

const appDeps: QuickAppDeps = {
  source: quickAppSource,
  updateList: (chatId, apps) => ApiFastApp.updateList(chatId, apps),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  publishUpdated: () => CommonObservable.instance.publishChange(ObservableKeys.updateQuickApp),
  open: (uri) => CommonRoute.openWithUri(uri),
};

/**
 * Apps are matched by id, not by object. Two apps without an id count as the same.
 */
const sameApp = (app: QuickAppBean) => (other: QuickAppBean) => other.fast_app_id === app.fast_app_id;

/** A chat's quick apps in two sections; edit mode picks and orders the shown ones. */
export class QuickAppLogic extends Logic<QuickAppState> {
  /**
   * The sections as last loaded or saved; cancel restores them.
   */
  savedShownApps: QuickAppBean[] = [];
  savedMoreApps: QuickAppBean[] = [];

  constructor(
    readonly chatId: string,
    readonly chatType: number,
    private readonly deps: QuickAppDeps = appDeps,
  ) {
    super({ shownApps: [], moreApps: [], isEditing: false });
  }

  override onInit(): void {
    void loadQuickApps(this.chatId, (apps) => this.refreshList(apps), this.deps.source);
  }

  refreshList(apps: readonly QuickAppBean[]): void {
    // A missing is_show counts as not shown, so each app lands in exactly one section.
    const shownApps = apps.filter((app) => app.is_show === 1);
    const moreApps = apps.filter((app) => app.is_show !== 1);
    this.savedShownApps = [...shownApps];
    this.savedMoreApps = [...moreApps];
    this.update({ shownApps, moreApps });
  }

  edit(): void {
    this.update({ isEditing: true });
  }

  add(app: QuickAppBean): void {
    const { shownApps, moreApps } = this.state;
    // Appended last, with is_show unchanged: while editing, the section an app stands in decides,
    // not its flag.
    this.update({ shownApps: [...shownApps, app], moreApps: moreApps.filter((other) => !sameApp(app)(other)) });
  }

  delete(app: QuickAppBean): void {
    const { shownApps, moreApps } = this.state;
    this.update({ shownApps: shownApps.filter((other) => !sameApp(app)(other)), moreApps: [...moreApps, app] });
  }

  /** `newIndex` as a reorderable list reports it: counted before the app leaves its place. */
  reorder(oldIndex: number, newIndex: number): void {
    // Works on a copy, so the list already held in the state is not changed in place.
    const shownApps = [...this.state.shownApps];
    const [moved] = shownApps.splice(oldIndex, 1);
    // An index past the end removes nothing, and the state stays untouched.
    if (!moved) return;
    // Removing the app shifts later places down by one. From 0 to reported 3 in a list of three,
    // it goes in at 2, the end; from 2 to 0 it goes in at 0.
    shownApps.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.update({ shownApps });
  }

  cancel(): void {
    this.update({ isEditing: false, shownApps: [...this.savedShownApps], moreApps: [...this.savedMoreApps] });
  }

  /** Saves the shown apps: the edits stay and the strips load again; a failed save stays in edit mode with the edits, to be saved again or cancelled. */
  async updateList(): Promise<void> {
    this.deps.showProgress();
    try {
      // Returning here still runs the finally block, so the progress closes after a failure too.
      if (!(await this.deps.updateList(this.chatId, this.state.shownApps))) return;
      // The copies must follow the save, or a later cancel would bring back the order from before
      // it.
      this.savedShownApps = [...this.state.shownApps];
      this.savedMoreApps = [...this.state.moreApps];
      this.update({ isEditing: false });
      this.deps.publishUpdated();
    } finally {
      this.deps.hideProgress();
    }
  }

  openUrl(app: QuickAppBean): void {
    if (this.state.isEditing) return;
    const url = quickAppUrl(app, this.chatId, this.chatType);
    // An app without an address gives an empty string, and the tap does nothing.
    if (url) this.deps.open(url);
  }
}
