import { ALL_DEMO_USERS } from '../demo_company';
import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

const TOPICS = ['季度经营分析', '产品需求说明', '项目周报', '会议纪要', '技术方案评审', '招聘计划', '客户拜访记录', '上线检查清单'];
/** Documents per company. */
const DOCS_PER_TEAM = 600;

export interface DemoDoc {
  doc_id: string;
  teamUuid: string;
  title: string;
  creator: { uuid: string; nick_name: string };
}

/** The companies' online documents, "doc-<company>-<n>", each written by one of its members. */
export function demoDocs(): Map<string, DemoDoc> {
  const docs = new Map<string, DemoDoc>();
  const teams = [...new Set(ALL_DEMO_USERS.flatMap((user) => user.teams.map(([team]) => team)))];
  teams.forEach((teamUuid, teamIndex) => {
    const members = ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === teamUuid));
    for (let n = 1; n <= DOCS_PER_TEAM; n += 1) {
      const author = members[n % members.length]!;
      const doc_id = `doc-${teamIndex + 1}-${String(n).padStart(4, '0')}`;
      docs.set(doc_id, { doc_id, teamUuid, title: `${TOPICS[n % TOPICS.length]}（第 ${n} 版）`, creator: { uuid: author.uuid, nick_name: author.nickname } });
    }
  });
  return docs;
}

/** The document lookup of shared links: only documents of the caller's company. */
export function registerLinkDocs(router: Router): void {
  const docs = demoDocs();
  router.on('api', '/api/newDoc/getIdentifyDocInfo', ({ params, user }) => {
    const doc = docs.get(textParam(params, 'doc_id'));
    if (!doc || doc.teamUuid !== user().use_team_uuid) refuse('文档不存在或无权查看');
    return ok({ doc_id: doc.doc_id, type: 1, title: doc.title, online_id: `online-${doc.doc_id}`, create_user: doc.creator });
  });
}
