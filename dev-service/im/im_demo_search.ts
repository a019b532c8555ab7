import { companySets } from '../areas/chooser_demo';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { OSS_URL_PREFIX } from '../demo_company';
import { LINK_PAGES_PREFIX, PAGES_ORIGIN_MARK } from '../link_pages';
import { demoFileSize, demoMediaContents } from './im_demo_files';
import { row, saveRead, type Draft } from './im_demo_history';
import type { ImStore, MessageRow } from './im_store';

/** The group whose long history of every kind the history search shows. */
export const SEARCH_DEMO_GROUP = 'b0a7d000-0000-4000-8000-0000000000a1';
export const SEARCH_DEMO_MESSAGES = 5000;
const SPAN_MS = 180 * 24 * 3600 * 1000;
/** 陈晓岚, 林序, 赵一凡 and 孙悦. */
const SENDERS = [0, 1, 3, 4];

const LINES = ['本周周报已提交，请查收', '下午的评审会改到三点', '接口联调完成了', '这个需求还需要再确认一下', '测试报告已上传', '周报模板更新了，按新模板写', '发布窗口定在周四晚上', '好的，收到'];
/** Demo pages of the stand-in, which answer with a title and a summary for the link previews. */
const LINKS = ['guide.html', 'release.html', 'news.html'].map((name) => `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}${name}`);
const FILES: Array<[string, string]> = [
  ['季度周报.pdf', 'demo/files/report.pdf'],
  ['素材.zip', 'demo/files/assets.zip'],
  ['第四季度计划.docx', 'demo/files/plan.docx'],
  ['notes.md', 'demo/files/notes.md'],
];
/** Cloud-document kinds with their document type: document, spreadsheet, mind map. */
const DOCS: Array<[number, number, string]> = [
  [7, 2, '产品简报'],
  [8, 3, '版本排期表'],
  [9, 4, '架构脑图'],
  [16, 2, '会议纪要'],
  [22, 2, '需求说明'],
  [23, 3, '预算明细'],
];

/** The cloud document shared at a position of the group's history (every tenth from the eighth). */
function searchDemoDoc(position: number) {
  const n = position + 1;
  const [msgType, type, title] = DOCS[Math.floor(position / 10) % DOCS.length]!;
  return { msgType, doc_id: `doc-${n}`, title: `${title}（${n}）`, type, author: DEMO_USERS[SENDERS[position % SENDERS.length]!]! };
}

/** Every cloud document the group's history shares, oldest first. */
export function searchDemoDocs(): Array<ReturnType<typeof searchDemoDoc>> {
  return Array.from({ length: SEARCH_DEMO_MESSAGES / 10 }, (_, k) => searchDemoDoc(k * 10 + 7));
}

/** The message of a position: mostly texts, with files, images, cloud documents, sets and links among them. */
function draftAt(position: number, pictures: ReturnType<typeof demoMediaContents>): Draft {
  const n = position + 1;
  switch (position % 10) {
    case 5: {
      const [name, key] = FILES[Math.floor(position / 10) % FILES.length]!;
      return { msgType: 5, content: { name, url: OSS_URL_PREFIX + key, size: demoFileSize(key) }, contentText: `[文件]${name}` };
    }
    case 6: {
      const picture = pictures[Math.floor(position / 10) % pictures.length]!;
      return { msgType: 4, content: picture.content, contentText: '[图片]' };
    }
    case 7: {
      const { msgType, doc_id, title, type, author } = searchDemoDoc(position);
      return { msgType, content: { doc_id, online_id: doc_id, title, online_name: title, type, create_user: { nickname: author.nickname, uuid: author.uuid } }, contentText: `[文档]${title}` };
    }
    case 8:
      return { msgType: 1, content: `<p>参考资料 ${LINKS[n % LINKS.length]}</p>`, contentText: `参考资料 ${LINKS[n % LINKS.length]!}` };
    case 9:
      if (position % 50 === 49) {
        // The company's sets in turn.
        const sets = companySets(DEMO_TEAMS[0]!.uuid);
        const set = sets[(n / 50 - 1) % sets.length]!;
        return { msgType: 18, content: { title: set.name, category_id: set.category_id, personal: 0 }, contentText: `[文档集]${String(set.name)}` };
      }
      return { msgType: 1, content: `<p>${LINES[n % LINES.length]!}（${n}）</p>`, contentText: `${LINES[n % LINES.length]!}（${n}）` };
    default:
      return { msgType: 1, content: `<p>${LINES[n % LINES.length]!}（${n}）</p>`, contentText: `${LINES[n % LINES.length]!}（${n}）` };
  }
}

/** The search demo group: 5,000 messages of four senders over 180 days, all read. */
export function seedSearchDemo(store: ImStore): void {
  const members = SENDERS.map((index) => DEMO_USERS[index]!.uuid);
  store.createChat(SEARCH_DEMO_GROUP, DEMO_TEAMS[0]!.uuid, 2, '项目资料群', members, members[0]);
  const pictures = demoMediaContents().filter((media) => media.msgType === 4);
  const rows: MessageRow[] = [];
  for (let position = 0; position < SEARCH_DEMO_MESSAGES; position++) {
    rows.push(row(SEARCH_DEMO_GROUP, 2, position, SEARCH_DEMO_MESSAGES, SENDERS[position % SENDERS.length]!, draftAt(position, pictures), undefined, SPAN_MS));
  }
  saveRead(store, rows, members);
}
