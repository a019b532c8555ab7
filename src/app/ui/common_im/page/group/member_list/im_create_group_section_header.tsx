import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { TeamMemberGroupBean } from './team_member_group_bean';

/** The header of a letter section: a light grey band with the tag. */
export function ImCreateGroupSectionHeader({ tag }: { tag: string }) {
  return (
    <div
      data-testid="section-header"
      style={{
        height: TeamMemberGroupBean.headerHeight,
        background: '#F5F6F7',
        color: '#82868B',
        fontSize: rpxCss(14),
        lineHeight: `${TeamMemberGroupBean.headerHeight}px`,
        paddingLeft: rpxCss(18),
        boxSizing: 'border-box',
      }}
    >
      {tag}
    </div>
  );
}
