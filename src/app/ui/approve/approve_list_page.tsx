import { useEffect, useState } from 'react';
import { LanxuModuleComponent } from '../../../common_lib/ui/module/lanxu_module_component';
import { Config } from '../../../config/config';
import { CommonRoute } from '../route/common_route';
import { cachedGroups, type StartGroup } from './type_candidates';
import styles from './approve_list_page.module.css';

/** Where an app of a start list opens: a flow starts a business process, an apply process an approval. */
export function startLink(plexoBase: string, kind: 'apply' | 'flow', relateId: string): string {
  return kind === 'flow' ? `${plexoBase}createBusinessProcess?approve_id=${relateId}` : `${plexoBase}apply?process_id=${relateId}`;
}

/** "流程" or "审批": the company's flows or apply processes by category, four tiles a row. */
export function ApproveListPage({ kind }: { kind: 'apply' | 'flow' }) {
  const [groups, setGroups] = useState<StartGroup[]>([]);
  useEffect(() => {
    let live = true;
    void cachedGroups(kind).then((loaded) => live && setGroups(loaded));
    return () => {
      live = false;
    };
  }, [kind]);
  return (
    <div className={styles.list} data-testid={`start-list-${kind}`}>
      {groups
        .filter((group) => group.apps.length > 0)
        .map((group, index) => (
          <section key={index} className={styles.card}>
            <LanxuModuleComponent
              title={group.category}
              insetLeft={12}
              insetBottom={10}
              bodyBuilder={() => (
            <div className={styles.tiles}>
              {group.apps.map((app, at) => (
                <button
                  key={`${app.relateId ?? ''}-${at}`}
                  type="button"
                  className={styles.tile}
                  onClick={() => CommonRoute.openWithUri(startLink(Config.instance.baseUrlPlexo, kind, app.relateId ?? ''), { title: app.name ?? '' })}
                >
                  <span className={styles.icon}>{(app.name ?? '').slice(0, 1)}</span>
                  <span className={styles.name}>{app.name ?? ''}</span>
                </button>
              ))}
            </div>
              )}
            />
          </section>
        ))}
    </div>
  );
}
