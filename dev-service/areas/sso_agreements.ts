import { esc } from '../html_text';

/** An agreement as its page shows it: a title, what its contents list, and its text. */
export interface Agreement {
  title: string;
  sections: string[];
  html: string;
}

type Section = [heading: string, paragraphs: string[]];

function agreement(title: string, lead: string, sections: readonly Section[]): Agreement {
  const text = sections.map(([heading, paragraphs]) => `<h2>${esc(heading)}</h2>${paragraphs.map((paragraph) => `<p>${esc(paragraph)}</p>`).join('')}`).join('');
  return { title, sections: sections.map(([heading]) => heading), html: `<p>${esc(lead)}</p>${text}<p>更新日期：2026年11月1日</p>` };
}

const SERVICE = agreement('服务协议', '欢迎使用岚序Lanxu（以下简称“岚序”）。本协议是你与岚序之间就使用岚序服务所订立的协议，请在使用前仔细阅读。', [
  ['一、服务内容', ['岚序为企业及其成员提供即时沟通、文档、日程、审批等协作服务。本服务为演示版本，功能与数据仅供体验。']],
  ['二、账号与使用', ['你应使用本人的手机号注册和登录，并妥善保管验证码与登录状态。', '账号仅限本人使用，不得转让或出借；通过你的账号进行的操作视为你本人的行为。']],
  ['三、使用规范', ['你不得利用岚序发布违法、侵权或骚扰他人的内容，不得干扰服务的正常运行。', '违反本协议的，岚序可暂停或终止向你提供服务。']],
  ['四、企业与成员', ['企业管理员可管理本企业的成员、通讯录与权限。你加入企业后，企业内可见的信息由企业管理。']],
  ['五、协议的变更', ['岚序可能适时修改本协议，修改后的协议将在应用内公布。你继续使用服务即视为接受修改后的协议。']],
]);

const PRIVACY = agreement('隐私政策', '岚序Lanxu重视你的隐私。本政策说明我们收集哪些信息、如何使用和保护这些信息，以及你享有的权利。', [
  ['一、我们收集的信息', ['注册和登录时的手机号；你填写的昵称、头像等资料；使用服务时产生的消息、文档与日程等内容。', '为保障服务安全，我们会记录设备型号、系统版本与登录时间。']],
  ['二、信息的使用', ['我们使用这些信息为你提供和改进服务、保障账号安全，不会用于与服务无关的用途。']],
  ['三、信息的共享', ['除你所在企业按其管理需要查看企业内的信息外，未经你的同意，我们不会向第三方提供你的个人信息，法律法规另有规定的除外。']],
  ['四、信息的保护', ['我们采取加密传输、访问控制等措施保护你的信息，并仅在提供服务所需的期限内保存。']],
  ['五、你的权利', ['你可以在应用内查看、更正你的资料，也可以注销账号；注销后我们将删除或匿名化你的个人信息。']],
]);

/** The service's two agreements, by document id: public documents that anyone may read, signed in or not. */
export const AGREEMENT_DOCS: ReadonlyMap<string, Agreement> = new Map([
  ['6LBpw', SERVICE],
  ['6LBpu', PRIVACY],
]);
