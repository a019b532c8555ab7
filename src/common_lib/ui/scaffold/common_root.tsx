/*
 * Draws one page: an optional app bar, the body, the background and an optional drawer.
 * `CommonRoot` fills in defaults, picks the title and leading views, has `buildAppbar` make the
 * header and passes the whole to `buildRoot`, whose `RootFrame` holds the effects and the tap
 * handling. `RootFrame` shares its root element with `PageDrawer`, which listens there for drags
 * from the edge. The drawer's handle comes back through a ref, and `scaffoldKey` publishes it to
 * callers.
 */
import { Children, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { CommonText } from '../text/common_text';
import { cssLength, type Length } from '../style/css_length';
import { APP_BAR_STYLE, CommonStatusBar } from '../../utils/common_status_bar';
import { Log } from '../../utils/log';
import type { SystemBarStyle } from '../../../dependencies/status_bar/system_bars';
import { appBarParams } from './app_bar_params';
import { PageDrawer } from './page_drawer';
import type { ScaffoldKey, ScaffoldState } from './scaffold_key';
import styles from './common_root.module.css';

/** The toolkit's width of the leading slot and spacing around the title. */
const DEFAULT_LEADING_WIDTH = 56;
const DEFAULT_TITLE_SPACING = 16;
/** Controls that take a tap themselves; the frame leaves such taps alone. */
const TAP_TARGETS = 'input, textarea, select, button, a[href], [role="button"], [contenteditable="true"]';

export interface CommonRootProps {
  body: ReactNode;
  title?: string | undefined;
  /**
   * Shown only when `title` is empty or absent; on its own it is enough to bring up the app bar.
   */
  titleWidget?: ReactNode;
  titleColor?: Argb | undefined;
  leading?: ReactNode;
  leadingWidth?: Length | undefined;
  /**
   * Empties the whole leading slot, so a `leading` passed along with it is not drawn either.
   */
  hideBack?: boolean | undefined;
  backIcon?: string | undefined;
  backIconColor?: Argb | undefined;
  /**
   * Replaces `appBarParams.onBack` for the default back button; a custom `leading` does not
   * receive it.
   */
  onBack?: (() => void) | undefined;
  actions?: ReactNode[] | undefined;
  elevation?: number | undefined;
  appBarColor?: Argb | undefined;
  backgroundColor?: Argb | undefined;
  titleSpacing?: Length | undefined;
  /** Style of the system bars while the page shows. */
  systemOverlayStyle?: SystemBarStyle | undefined;
  /** Runs after a tap on the page has closed the keyboard. */
  onTap?: (() => void) | undefined;
  drawer?: ReactNode;
  scaffoldKey?: ScaffoldKey | undefined;
}

export interface AppBarSpec {
  actions: ReactNode[];
  appBarColor: Argb;
  elevation: number;
  leading: ReactNode;
  leadingWidth: Length;
  title: ReactNode;
  titleSpacing: Length;
}

export interface RootSpec {
  body: ReactNode;
  appBar: ReactNode;
  backgroundColor: Argb;
  drawer: ReactNode;
  onTap?: (() => void) | undefined;
  scaffoldKey?: ScaffoldKey | undefined;
  systemOverlayStyle: SystemBarStyle;
}

/** Closes the keyboard: the focused input gives up its focus. */
function blurInput(): void {
  const focused = document.activeElement;
  // A focused button keeps its focus, since only elements that take text match.
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}

function RootFrame({ body, appBar, backgroundColor, drawer, onTap, scaffoldKey, systemOverlayStyle }: RootSpec) {
  const drawerState = useRef<ScaffoldState>(null);
  useEffect(() => {
    // Applied again whenever the style's identity changes, so an object built inline is applied at
    // each render. A rejected call is logged and the page stays up.
    CommonStatusBar.bars.apply(systemOverlayStyle).catch((error: unknown) => Log.log(`CommonRoot: ${String(error)}`));
  }, [systemOverlayStyle]);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.currentState = {
      // The ref is read at call time because `PageDrawer` replaces its handle whenever the drawer
      // opens or closes. Without a drawer the ref stays null: the calls do nothing and
      // `isDrawerOpen` is false.
      openDrawer: () => drawerState.current?.openDrawer(),
      closeDrawer: () => drawerState.current?.closeDrawer(),
      get isDrawerOpen() {
        return drawerState.current?.isDrawerOpen ?? false;
      },
    };
    // Runs on unmount and when another key is passed, so the old key stops pointing at this frame.
    return () => {
      scaffoldKey.currentState = null;
    };
  }, [scaffoldKey]);
  const onClick = (event: MouseEvent) => {
    // `closest` also catches a tap on something inside a control, such as the icon of a button.
    if (event.target instanceof Element && event.target.closest(TAP_TARGETS)) return;
    blurInput();
    onTap?.();
  };
  return (
    <div ref={frame} className={styles.root} style={{ background: cssColor(backgroundColor) }} onClick={onClick}>
      {appBar}
      <div className={styles.body}>{body}</div>
      {drawer !== undefined && drawer !== null && <PageDrawer drawer={drawer} stateRef={drawerState} frame={frame} />}
    </div>
  );
}

/** Builders of the app bar and the page frame. */
export const CommonRootUtils = {
  // The shadow grows with `elevation`, its offset never under half a pixel: 0.2 gives max(0.5,
  // 0.4) = 0.5px offset and 1px blur, 2 gives 4px and 10px, and 0 gives no shadow. An empty
  // leading slot gets no set width.
  buildAppbar({ actions, appBarColor, elevation, leading, leadingWidth, title, titleSpacing }: AppBarSpec): ReactNode {
    return (
      <header
        className={styles.appBar}
        data-testid="app-bar"
        style={{
          height: appBarParams.appBarHeight,
          background: cssColor(appBarColor),
          boxShadow: elevation > 0 ? `0 ${Math.max(0.5, elevation * 2)}px ${elevation * 5}px #eeeeee` : undefined,
        }}
      >
        <div className={styles.leading} style={{ width: leading ? cssLength(leadingWidth) : undefined }}>
          {leading}
        </div>
        <div className={styles.title} style={{ padding: `0 ${cssLength(titleSpacing)}` }}>
          {title}
        </div>
        <div className={styles.actions}>{Children.toArray(actions)}</div>
      </header>
    );
  },

  buildRoot(spec: RootSpec): ReactNode {
    // Rendered as an element, not called as a function, so the hooks belong to `RootFrame` itself.
    return <RootFrame {...spec} />;
  },
};

/** The lines of a title that the app bar's height holds; a longer one ends with an ellipsis. */
const TITLE_LINES = 2;

/** The frame of every page: app bar when there is a title, body, background, drawer. */
export function CommonRoot({
  body,
  title,
  titleWidget,
  titleColor = 0xff1e2023,
  leading,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  hideBack = false,
  backIcon = 'assets/svg/appbar_back.svg',
  backIconColor,
  onBack,
  actions = [],
  elevation = 0.2,
  appBarColor = 0xffffffff,
  backgroundColor = 0xffffffff,
  titleSpacing = DEFAULT_TITLE_SPACING,
  systemOverlayStyle = APP_BAR_STYLE,
  onTap,
  drawer,
  scaffoldKey,
}: CommonRootProps) {
  // An empty `title` counts as none, so with no `titleWidget` the page has no app bar and
  // therefore no back button.
  const hasTitle = Boolean(title) || (titleWidget !== undefined && titleWidget !== null);
  const titleView = title ? (
    <CommonText value={title} fontSize={17} fontWeight={600} textColor={titleColor} height={1.1} maxLines={TITLE_LINES} overflow="ellipsis" testId="app-bar-title" />
  ) : (
    titleWidget
  );
  const back = onBack ?? appBarParams.onBack;
  const leadingItem = hideBack
    ? null
    : (leading ?? appBarParams.backButton(backIcon, back, backIconColor ?? appBarParams.appBarColor));
  const appBar = hasTitle
    ? CommonRootUtils.buildAppbar({
        actions,
        appBarColor,
        elevation,
        leading: leadingItem,
        leadingWidth,
        title: titleView,
        titleSpacing,
      })
    : null;
  return CommonRootUtils.buildRoot({ body, appBar, backgroundColor, drawer, onTap, scaffoldKey, systemOverlayStyle });
}
