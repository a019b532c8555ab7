/*
 * Supplies the parts that the workbench page stacks: the announcement line, the tab row, the
 * banner with its quick apps, and the cards of the 全员 and 企业 views. Each part subscribes to the
 * observables of one shared WorkbenchLogic, so a reload redraws just the parts whose values
 * changed. Two parts also write back: a tap on a tab sets tabIndex, and a banner image that fails
 * to load clears the banner. Cards and grids themselves come from the neighbouring group and item
 * modules.
 */
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { useLocalDay } from '../../../../common_lib/logic/use_local_day';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { WorkbenchBean, WorkBenchListType } from './workbench_beans';
import { CARD, gridWidth, WorkBenchGrid } from './workbench_item';
import { MineLogic } from '../../common_logic/mine_logic';
import { addTileOf, AppGroupCard, WorkbenchRetryCard } from './custom_app_group';
import type { WorkbenchLogic } from './workbench_logic';

/**
 * The position of a label is the value stored in logic.tabIndex, and the page shows its views by
 * the same numbers, so a new order here needs the same order there. 企业, for example, is index 2.
 */
const TABS = ['常用', '全员', '企业'];

/** The newest announcement on one line; a tap opens it. */
export function AnnounceLine({ logic }: { logic: WorkbenchLogic }) {
  // An empty list makes this undefined, which leads to the early return below. The first element
  // is taken as the newest; nothing is sorted here.
  const first = useObservable(logic.announceList)[0];
  useLocalDay();
  // This return has to stay below both hooks: React needs the same hooks to run in every render,
  // whether or not an announcement exists.
  if (!first) return null;
  // Route parameters are passed as text, so a numeric id such as 12 becomes "12", and a missing id
  // or title becomes an empty text, not the word "undefined".
  const open = () => CommonRoute.open(RouteTargets.page('TeamAnnouncePage', { announceId: String(first.announceId ?? ''), title: String(first.title ?? '') }));
  return (
    <button type="button" onClick={open} data-testid="workbench-announce" style={{ display: 'flex', alignItems: 'center', gap: rpxCss(8), width: `calc(100% - ${rpxCss(24)})`, margin: `${rpxCss(8)} ${rpxCss(12)} 0`, padding: `${rpxCss(9)} ${rpxCss(10)}`, border: 0, borderRadius: rpxCss(8), background: 'rgba(255,255,255,0.6)', cursor: 'pointer', boxSizing: 'border-box' }}>
      <span style={{ border: '1px solid #ff8a00', color: '#ff8a00', borderRadius: rpxCss(3), fontSize: rpxCss(11), padding: `0 ${rpxCss(3)}` }}>公告</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: rpxCss(14), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{first.title ?? ''}</span>
      <span style={{ fontSize: rpxCss(12), color: '#82868b', whiteSpace: 'nowrap' }}>{CommonDateFormat.getAnnouncementTime(first.createdAt ?? '')}</span>
    </button>
  );
}

/** The row of the three tabs. */
export function WorkbenchTabRow({ logic, pinned = false }: { logic: WorkbenchLogic; pinned?: boolean }) {
  // The page can draw this row twice at once, in the flow and pinned above it. Both read and write
  // the same tabIndex, so the two copies cannot show different choices.
  const index = useObservable(logic.tabIndex);
  return (
    <div role="tablist" data-testid={pinned ? 'workbench-tabs-pinned' : 'workbench-tabs'} style={{ display: 'flex', gap: rpxCss(24), padding: `${rpxCss(12)} ${rpxCss(16)} ${rpxCss(6)}`, background: pinned ? '#fff' : 'transparent', borderBottom: pinned ? '0.5px solid #eeeeee' : 'none' }}>
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === index} onClick={() => (logic.tabIndex.value = i)} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpxCss(4), fontSize: rpxCss(16), fontWeight: i === index ? 600 : 400, color: i === index ? '#1e2023' : '#82868b', cursor: 'pointer' }}>
          {label}
          <span style={{ width: rpxCss(16), height: rpxCss(3), borderRadius: rpxCss(2), background: i === index ? '#1e2023' : 'transparent' }} />
        </button>
      ))}
    </div>
  );
}

/** The company banner, or the default one while there is none or it cannot load. */
function Banner({ logic }: { logic: WorkbenchLogic }) {
  const banner = useObservable(logic.banner);
  // A failed load clears the observable itself, not a local flag. That redraws this component with
  // the default banner, and a banner address set by a later load is tried afresh.
  if (banner) return <img src={banner} alt="" style={{ width: '100%', display: 'block', borderRadius: rpxCss(8) }} onError={() => (logic.banner.value = '')} />;
  // The logo hides itself when its image cannot load, so the default banner still shows its two
  // lines of text without a broken picture.
  return (
    <div style={{ height: rpxCss(120), borderRadius: rpxCss(8), background: 'linear-gradient(90deg, #3a7bf6, #6fb1ff)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${rpxCss(20)}`, color: '#fff' }}>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: rpxCss(20), fontWeight: 600 }}>溪桐软件</span>
        <span style={{ fontSize: rpxCss(15), fontWeight: 600, marginTop: rpxCss(6) }}>企业协同办公平台</span>
      </span>
      <img src="assets/images/default_banner_logo.png" alt="" style={{ height: rpxCss(100) }} onError={(event) => (event.currentTarget.style.display = 'none')} />
    </div>
  );
}

/** "小记" and "事项": their route keywords, their addresses in reserve. */
function QuickApps({ logic }: { logic: WorkbenchLogic }) {
  const white = useObservable(logic.isWhite);
  const { noteApp, taskApp } = useObservable(logic.quickApps);
  // Companies off the white list get an 8 rpx spacer in place of the buttons. The test of the flag
  // comes after both hooks, so their order does not depend on it.
  if (!white) return <div style={{ height: rpxCss(8) }} />;
  const button = (label: string, open: () => void) => (
    <button key={label} type="button" onClick={open} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: rpxCss(44), padding: `0 ${rpxCss(14)}`, border: 0, borderRadius: rpxCss(8), background: '#4680f1', color: '#fff', fontSize: rpxCss(15), cursor: 'pointer' }}>
      {label}
      <img src="assets/svg/arrow_right_gray.svg" alt="" style={{ height: rpxCss(10), padding: rpxCss(4), borderRadius: '50%', background: 'rgba(255,255,255,0.9)' }} />
    </button>
  );
  // Each button opens its catalogue entry by number, with the entry's appUrl in reserve. When the
  // catalogue has no such entry the button is still drawn, and both values are passed as empty
  // text.
  return (
    <div style={{ display: 'flex', gap: rpxCss(10), marginTop: rpxCss(10) }} data-testid="workbench-quick-apps">
      {button('小记', () => CommonRoute.openWithUri(noteApp?.info?.number ?? '', { reserveUrl: noteApp?.appUrl ?? '' }))}
      {button('事项', () => CommonRoute.openWithUri(taskApp?.info?.number ?? '', { reserveUrl: taskApp?.appUrl ?? '', title: '事项' }))}
    </div>
  );
}

/** The banner and, for a white-listed company, the quick apps. */
export function AllMemberAppTabViewTop({ logic }: { logic: WorkbenchLogic }) {
  return (
    <div style={{ margin: `${rpxCss(8)} ${rpxCss(12)} 0` }} data-testid="workbench-banner">
      <Banner logic={logic} />
      <QuickApps logic={logic} />
    </div>
  );
}

/**
 * Built once when the module loads and reused in every render, so the tile stays the same object
 * while the entries around it change.
 */
const COMPANY_ADD_TILE = addTileOf();

/**
 * "全员常用" and the catalogue's categories; a card without entries is not shown. A manager edits the company list.
 * A catalogue that could not be read, with none cached, shows a retry in place of its cards.
 */
export function AllMemberAppTabViewBottom({ logic }: { logic: WorkbenchLogic }) {
  const userSpace = useObservable(logic.userSpace);
  const categories = useObservable(logic.categories);
  const failed = useObservable(logic.catalogueFailed);
  // While no company is known, the optional chain falls back to false, so the editing controls
  // appear only once the user is known to be a manager.
  const manager = useObservable(MineLogic.instance.mineInfo).curCompany?.isManager ?? false;
  // This card is assembled here, since the company list arrives as bare entries and not as a
  // category. Spreading into a new array keeps the add tile out of the observed list: with two
  // entries a manager's card gets three, while logic.userSpace still holds two.
  const teamGroup = Object.assign(new WorkbenchBean(), { category: '全员常用', spaceList: manager ? [...userSpace, COMPANY_ADD_TILE] : [...userSpace] });
  // Catalogue cards are editable only for a manager and only when the bean has no type. A bean
  // without a category id falls back to its position as the React key. The retry card follows any
  // cards drawn.
  return (
    <>
      <AppGroupCard group={teamGroup} listType={WorkBenchListType.all} editable={manager} testId="workbench-card-全员常用" />
      {categories.map((bean, index) => (
        <AppGroupCard key={bean.categoryId ?? index} group={bean} listType={WorkBenchListType.all} editable={manager && bean.type === undefined} testId={`workbench-card-${bean.category ?? ''}`} />
      ))}
      {failed && <WorkbenchRetryCard logic={logic} />}
    </>
  );
}

/** The company's apps of the admin service; none given shows no card, as for the other groups; a failed read with none shown, a retry. */
export function CompanyAppTabViewTop({ logic }: { logic: WorkbenchLogic }) {
  const apps = useObservable(logic.companyApps);
  const failed = useObservable(logic.companyAppsFailed);
  // The failure is tested before the empty list, because a failed first read also leaves the list
  // empty and would otherwise show nothing at all. A failure after apps were loaded does not raise
  // this flag, so those apps stay visible.
  if (failed) return <WorkbenchRetryCard logic={logic} />;
  if (apps.length === 0) return null;
  return (
    <div style={{ ...CARD, paddingTop: rpxCss(14) }} data-testid="workbench-company">
      <WorkBenchGrid items={apps} width={gridWidth()} />
    </div>
  );
}
