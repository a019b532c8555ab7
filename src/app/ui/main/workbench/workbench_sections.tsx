import { useObservable } from '../../../../common_lib/logic/observable_value';
import { LanxuModuleComponent } from '../../../../common_lib/ui/module/lanxu_module_component';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { SpaceList } from './workbench_beans';
import { WorkBenchGrid } from './workbench_item';
import type { WorkbenchLogic } from './workbench_logic';

const TABS = ['常用', '全员', '企业'];
const CARD = { background: '#fff', borderRadius: rpxCss(8), margin: `${rpxCss(10)} ${rpxCss(12)} 0`, padding: `0 ${rpxCss(8)} ${rpxCss(14)}` };
/** The width of a card's tile area: the phone's width less the card's margins and padding. */
const gridWidth = () => Math.max(0, Math.min(window.innerWidth, 750) - 40);

/** The newest announcement on one line; a tap opens it. */
export function AnnounceLine({ logic }: { logic: WorkbenchLogic }) {
  const first = useObservable(logic.announceList)[0];
  if (!first) return null;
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
export function AllMemberAppTabViewTop({ logic }: { logic: WorkbenchLogic }) {
  const banner = useObservable(logic.banner);
  return (
    <div style={{ margin: `${rpxCss(8)} ${rpxCss(12)} 0` }} data-testid="workbench-banner">
      {banner ? (
        <img src={banner} alt="" style={{ width: '100%', display: 'block', borderRadius: rpxCss(8) }} onError={() => (logic.banner.value = '')} />
      ) : (
        <div style={{ height: rpxCss(120), borderRadius: rpxCss(8), background: 'linear-gradient(90deg, #3a7bf6, #6fb1ff)', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `0 ${rpxCss(20)}`, color: '#fff' }}>
          <span style={{ fontSize: rpxCss(20), fontWeight: 600 }}>溪桐软件</span>
          <span style={{ fontSize: rpxCss(15), fontWeight: 600, marginTop: rpxCss(6) }}>企业协同办公平台</span>
        </div>
      )}
    </div>
  );
}

function AppCard({ title, items, testId }: { title: string; items: readonly SpaceList[]; testId: string }) {
  return (
    <div style={CARD} data-testid={testId}>
      <LanxuModuleComponent
        visible={items.length > 0}
        title={title}
        titleSize={16}
        insetLeft={4}
        insetTop={14}
        insetRight={4}
        insetBottom={12}
        bodyBuilder={() => <WorkBenchGrid items={items} width={gridWidth()} />}
      />
    </div>
  );
}

/** "全员常用" and the catalogue's categories; a card without entries is not shown. */
export function AllMemberAppTabViewBottom({ logic }: { logic: WorkbenchLogic }) {
  const userSpace = useObservable(logic.userSpace);
  const categories = useObservable(logic.categories);
  return (
    <>
      {userSpace.length > 0 && <AppCard title="全员常用" items={userSpace} testId="workbench-card-全员常用" />}
      {categories.map((bean, index) => (
        <AppCard key={bean.categoryId ?? index} title={bean.category ?? ''} items={bean.spaceList ?? []} testId={`workbench-card-${bean.category ?? ''}`} />
      ))}
    </>
  );
}

/** The user's own lists. */
export function CustomAppTabView({ logic }: { logic: WorkbenchLogic }) {
  const lists = useObservable(logic.userLists);
  return (
    <>
      {lists.map((list) => (
        <div key={list.type} style={CARD} data-testid={`workbench-card-${list.title}`}>
          <LanxuModuleComponent title={list.title} titleSize={16} insetLeft={4} insetTop={14} insetRight={4} insetBottom={12} bodyBuilder={() => (list.items.length ? <WorkBenchGrid items={list.items} width={gridWidth()} /> : <span style={{ fontSize: rpxCss(13), color: '#82868b' }}>暂无应用</span>)} />
        </div>
      ))}
    </>
  );
}

/** The company's apps of the admin service. */
export function CompanyAppTabViewTop({ logic }: { logic: WorkbenchLogic }) {
  const apps = useObservable(logic.companyApps);
  return (
    <div style={{ ...CARD, paddingTop: rpxCss(14) }} data-testid="workbench-company">
      <WorkBenchGrid items={apps} width={gridWidth()} />
    </div>
  );
}
