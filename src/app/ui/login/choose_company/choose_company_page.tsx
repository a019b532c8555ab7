/*
 * Shows the signed-in user's joined teams as tappable cards. The data comes from the observable
 * `mineInfo`, so the list redraws when that value changes, and the page keeps no state of its own.
 * A tap passes the team's uuid to the `change` of the `logic` the caller supplies; what follows
 * the choice is decided there.
 */
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import type { JoinedTeamBean } from '../../common_logic/mine_info_bean';
import { MineLogic } from '../../common_logic/mine_logic';
import type { CompanyChoice } from '../../route/route_targets';
import { maskPhone } from './choose_company_logic';
import styles from './choose_company_page.module.css';

function CompanyCard({ team, nickname, onTap }: { team: JoinedTeamBean; nickname: string; onTap: () => void }) {
  // A missing name becomes '', which makes the badge fall back to '企'. Spreading the string splits
  // it by code point, so a name starting with an emoji or a rare character gives a whole symbol,
  // where `name[0]` would give half a surrogate pair.
  const name = team.teamName ?? '';
  return (
    <CommonBtn className={styles.card} onTap={onTap} hasInkWell radius={rpxCss(8)} testId="company-card">
      <div className={styles.badge}>{name === '' ? '企' : [...name][0]}</div>
      <div className={styles.texts}>
        <div className={styles.nameRow}>
          {CommonTextUtils.getOneBoldLO(name, rpxCss(16))}
          {team.isManager && <img className={styles.manager} src="assets/svg/company_manager.svg" alt="" />}
        </div>
        {CommonTextUtils.getLevelTwo(nickname)}
      </div>
      <img className={styles.arrow} src="assets/svg/arrow_right_gray.svg" alt="" />
    </CommonBtn>
  );
}

/** The companies of the signed-in user; a tap works in that company from now on. */
export function ChooseCompanyPage({ logic }: { logic: CompanyChoice }) {
  const user = useObservable(MineLogic.instance.mineInfo);
  // Absent phone, nickname or team list are replaced by empty values, so a partly filled user
  // still renders. A team without a uuid takes its index as React key.
  const body = (
    <div className={styles.column}>
      {CommonTextUtils.getOneBoldLO('选择工作企业', rpxCss(24))}
      <p className={styles.hint}>{`${maskPhone(user.phone ?? '')}已在以下企业或组织绑定了账号，你可进入以下任一企业或组织`}</p>
      {(user.joinedTeam ?? []).map((team, index) => (
        <CompanyCard key={team.teamUuid ?? index} team={team} nickname={user.nickname ?? ''} onTap={() => logic.change(team.teamUuid)} />
      ))}
    </div>
  );
  return <CommonRoot body={body} titleWidget={<span />} />;
}
ChooseCompanyPage.routeName = '/ChooseCompanyPage';
