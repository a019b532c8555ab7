/*
 * Draws the bar above a main tab and makes its left side the way into the drawer. The avatar and
 * the title share one tap handler, which reaches the drawer through the scaffold key taken from
 * ScaffoldKeyWidget. The caller passes in the title, actions and background, while the avatar part
 * reads the user's info from MineLogic itself.
 */
import { Children, type ReactNode } from 'react';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { cssColor } from '../../../common_lib/utils/common_color';
import { type Argb } from '../../../common_lib/ui/color/common_colors';
import { CommonDecoration } from '../../../common_lib/ui/decoration/common_decoration';
import { CommonMargin } from '../../../common_lib/ui/margin/common_margin';
import { appBarParams } from '../../../common_lib/ui/scaffold/app_bar_params';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { MineLogic } from '../common_logic/mine_logic';
import { ScaffoldKeyWidget } from '../main/scaffold_key_widget';
import styles from './main_app_title_widget.module.css';

export interface MainAppTitleWidgetProps {
  title: string;
  actions: ReactNode[];
  backgroundColor: Argb;
}

function MineAvatar({ onTap }: { onTap: () => void }) {
  const mine = useObservable(MineLogic.instance.mineInfo);
  // Until the user's info is there, or while the nickname is empty, neither the avatar nor the
  // margin after it is drawn, so the title moves to the left edge.
  if (!mine?.nickname) return null;
  return (
    <>
      <CommonBtn
        onTap={onTap}
        decoration={CommonDecoration.getShapeDecoration({ bg: 0xffe8e8e8, radius: rpxCss(8) })}
        testId="main-title-avatar"
        label={mine.nickname}
      >
        <NameHead name={mine.nickname} icon={mine.avatar} width={rpxCss(34)} height={rpxCss(34)} radius={rpxCss(6)} />
      </CommonBtn>
      <CommonMargin width={rpxCss(10)} />
    </>
  );
}

/** The title bar of the main tabs: the user's avatar, the tab's title and its actions, under the status bar. */
export function MainAppTitleWidget({ title, actions, backgroundColor }: MainAppTitleWidgetProps) {
  const scaffoldKey = ScaffoldKeyWidget.useScaffoldKey();
  // The key is read at tap time. Without a key or a current state the optional chain ends and the
  // tap does nothing.
  const openDrawer = () => scaffoldKey?.currentState?.openDrawer();
  // Used twice below, in the height and as the top padding, so the two must stay equal for the row
  // to start under the inset. Where the platform reports no inset, the fallback 0px leaves just
  // the bar height plus 15.
  const statusBar = 'env(safe-area-inset-top, 0px)';
  return (
    <div
      className={styles.bar}
      data-testid="main-title"
      style={{
        background: cssColor(backgroundColor),
        height: `calc(${statusBar} + ${appBarParams.appBarHeight}px + ${rpxCss(15)})`,
        paddingTop: statusBar,
      }}
    >
      <div className={styles.row}>
        <MineAvatar onTap={openDrawer} />
        <CommonBtn className={styles.title} onTap={openDrawer} testId="main-title-text">
          {CommonTextUtils.getOneBoldLO(title, rpxCss(18))}
        </CommonBtn>
        <CommonMargin width={rpxCss(10)} />
        <div className={styles.actions}>{Children.toArray(actions)}</div>
      </div>
    </div>
  );
}
