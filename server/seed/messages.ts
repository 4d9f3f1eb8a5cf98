// The demo user's notices and system reminders: more than two pages of each, the newest few unread.
// Reminders tell the story of the seeded applications (submitted, assigned, reviewed, chased for
// invoices); one is about no application at all.
import { randomUUID } from 'node:crypto';
import { formatDateTime, monthOf, parseDateTime } from '../lib/time';
import { stateLabel } from '../routes/applications';
import type { Application, Notice, Reminder } from './types';
import { DEMO_USER_ID, REVIEWER_NAME, REVIEWER_USER_ID } from './users';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const NOTICE_PAGE_PREFIX = 'article';
export const NOTICE_COUNT = 45;
/** Positions (newest first) of the demo user's unread notices. */
export const UNREAD_NOTICES = [0, 2, 5];
/** The notice that has no page of its own. */
export const NOTICE_WITHOUT_PAGE = 3;
/** Positions (newest first) of the demo user's unread reminders: the one about no application, two about
 * the newest application and the rejection of the second. */
export const UNREAD_REMINDERS = [0, 1, 2, 6];

function pad12(n: number): string {
  return String(n).padStart(12, '0');
}

export function noticeId(n: number): string {
  return `a1f0c3d2-7e4b-4c55-9a10-${pad12(n)}`;
}

/**
 * A notice's page is loaded by a frame, which sends no token, so its address is the only key to it:
 * a random one, never the notice's id (ids are listed to the user and follow a pattern).
 */
export function noticePagePath(): string {
  return `${NOTICE_PAGE_PREFIX}/${randomUUID()}.html`;
}

interface Topic {
  subject: string;
  description: string;
  body: string[];
}

const TOPICS: Topic[] = [
  { subject: '月度报销截止提醒', description: '本月报销单请于25日前提交，逾期顺延至下月处理。', body: ['各位同事：', '本月报销单请于25日18:00前在系统内提交，财务部将于月底前完成审核。', '逾期提交的报销单顺延至下月处理。'] },
  { subject: '差旅费报销标准调整', description: '自下月起，一线城市住宿标准调整为每晚600元。', body: ['为合理控制差旅成本，公司对差旅住宿标准进行调整：', '一线城市每晚600元，其他城市每晚450元。', '超出标准部分需部门负责人审批。'] },
  { subject: '电子发票报销须知', description: '电子发票请上传原始PDF或清晰照片，同一发票不得重复报销。', body: ['电子发票请上传原始PDF文件或清晰完整的照片。', '系统将自动查验发票真伪及重复报销情况。'] },
  { subject: '无票报销补票流程说明', description: '无票报销的申请须在60天内补齐发票。', body: ['无票报销审核通过后，请在60天内通过“补充发票”功能补齐发票。', '逾期未补票的申请将暂停后续报销。'] },
  { subject: '财务系统升级通知', description: '本周六凌晨财务系统升级，期间暂停提交报销。', body: ['本周六00:00至06:00财务系统升级维护。', '维护期间暂停提交和审核报销单，给您带来不便敬请谅解。'] },
  { subject: '餐费报销注意事项', description: '业务招待餐费须注明招待对象和人数。', body: ['业务招待餐费报销须在备注中注明招待对象、事由和人数。', '内部聚餐不属于业务招待范围。'] },
  { subject: '交通费报销说明', description: '市内交通费请按行程逐笔填写报销明细。', body: ['市内交通费请按行程逐笔填写，出租车及网约车须附行程单。'] },
  { subject: '年度预算执行情况通报', description: '各部门请关注本部门费用预算的执行进度。', body: ['截至本月，公司整体费用预算执行率为68%。', '请各部门合理安排后续支出。'] },
  { subject: '收款账户信息核对提醒', description: '请核对“常用收款人”中的银行卡号与开户行，避免打款失败。', body: ['近期出现多起因收款账户信息有误导致的打款失败。', '请在“我的-常用收款人”中核对银行卡号和开户行。'] },
  { subject: '培训费用报销规定', description: '外部培训须事先审批，报销时附培训通知。', body: ['外部培训须事先通过培训申请审批。', '报销时请附培训通知和结业证明。'] },
  { subject: '办公用品采购流程', description: '单笔500元以上的办公用品须通过采购申请。', body: ['单笔500元以上的办公用品请通过采购申请统一采购，不再单独报销。'] },
  { subject: '春节假期报销安排', description: '节前最后审核日为腊月二十五，节后首个工作日恢复。', body: ['春节假期前最后一个审核日为腊月二十五。', '节后首个工作日起恢复正常审核。'] },
  { subject: '发票抬头与税号规范', description: '发票抬头须与报销公司名称完全一致。', body: ['发票抬头须与所选报销公司的名称完全一致，并填写正确的纳税人识别号。'] },
  { subject: '报销审核进度说明', description: '报销单提交后一般在3个工作日内完成审核。', body: ['报销单提交后，财务部一般在3个工作日内完成审核。', '审核结果将通过系统提醒通知您。'] },
  { subject: '手机端新功能上线', description: '手机端支持发票拍照识别和无票报销。', body: ['手机端新增发票拍照识别、无票报销和补充发票功能，欢迎使用。'] },
];

export function seedNotices(now: number): Notice[] {
  return Array.from({ length: NOTICE_COUNT }, (_, i) => {
    const topic = TOPICS[i % TOPICS.length]!;
    const created = now - (i * 3 + 0.5) * DAY;
    const month = monthOf(created);
    const id = noticeId(i + 1);
    return {
      id,
      subject: `【${month}月】${topic.subject}`,
      description: topic.description,
      content: i === NOTICE_WITHOUT_PAGE ? null : noticePagePath(),
      body: topic.body,
      creatorUserId: REVIEWER_USER_ID,
      creatorUserName: REVIEWER_NAME,
      creationTime: formatDateTime(created),
      userIds: [DEMO_USER_ID],
      readBy: UNREAD_NOTICES.includes(i) ? [] : [DEMO_USER_ID],
    };
  });
}

export const STATE_NOTIFICATION = 'App.ReimbursementApply.StateChanged';
export const SYSTEM_NOTIFICATION = 'App.System.Announcement';

const OUTCOME: Record<string, string> = {
  用户取消: '已取消',
  已驳回: '已被驳回',
  已核销: '审核通过，已核销',
  已完成: '报销已完成',
  待财务打款: '审核通过，等待财务打款',
  待补票: '审核通过，请及时补充发票',
  待补票确认: '补充的发票已提交，等待财务确认',
  补票驳回: '补充的发票被驳回',
};

interface Event {
  time: number;
  message: string;
  applicationId: string | null;
  name: string;
}

function applicationEvents(a: Application, now: number): Event[] {
  const created = parseDateTime(a.creationTime);
  // Reviews take about five hours, but none lies in the future.
  const review = Math.min(5 * HOUR, (now - created) * 0.8);
  const at = (offset: number, text: string): Event => ({
    time: created + offset,
    message: `您的报销申请${a.applyNo}${text}`,
    applicationId: a.id,
    name: STATE_NOTIFICATION,
  });
  const events = [at(MINUTE, '已提交，等待审核'), at(review * 0.1, `已分配审核人${REVIEWER_NAME}`)];
  const label = stateLabel(a);
  const outcome = OUTCOME[label];
  if (!outcome) return events;
  const reviewed = label !== '用户取消';
  if (reviewed) events.push(at(review * 0.6, '审核人正在审核'));
  const reason = a.checkRecords[a.checkRecords.length - 1]?.approveOpinion === '驳回' ? `，原因：${a.checkRecords.at(-1)!.remark}` : '';
  events.push(at(review, outcome + reason));
  if (label === '待补票' || label === '补票驳回') {
    const chases = label === '补票驳回' ? 2 : 1;
    const step = Math.min(DAY, (now - created - review) / (chases + 1));
    for (let k = 1; k <= chases; k++) events.push(at(review + k * step, '尚有发票未补齐，请尽快补票'));
  }
  return events;
}

function reminderIds(n: number): { id: string; notificationId: string } {
  return { id: `d2b9e7a1-3c4f-4e8a-b6d0-${pad12(n)}`, notificationId: `e3c0f8b2-4d5a-4f9b-8c7e-${pad12(n)}` };
}

/** Newest first; those at `UNREAD_REMINDERS` are unread. */
export function seedReminders(now: number, applications: Application[]): Reminder[] {
  const events: Event[] = [
    { time: now - 10 * MINUTE, message: '系统将于本周六00:00至06:00升级维护，期间暂停提交报销', applicationId: null, name: SYSTEM_NOTIFICATION },
    ...applications.filter((a) => a.userId === DEMO_USER_ID).flatMap((a) => applicationEvents(a, now)),
  ];
  events.sort((x, y) => y.time - x.time);
  return events.map((e, i) => ({
    ...reminderIds(i + 1),
    userId: DEMO_USER_ID,
    state: UNREAD_REMINDERS.includes(i) ? 0 : 1,
    notificationName: e.name,
    message: e.message,
    applicationId: e.applicationId,
    creationTime: formatDateTime(e.time),
  }));
}
