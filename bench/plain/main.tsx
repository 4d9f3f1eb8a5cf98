/*
 * Draws a folder list, one folder's invoices and a list of applications with antd-mobile. App
 * holds the chosen tab and the open folder, and that state alone decides which screen is mounted;
 * there is no router. Each screen fetches its own rows through `post` when it mounts, so leaving
 * it drops them and coming back fetches again. The benchmarks find rows and tabs by the
 * data-testid values and some antd-mobile class names, so a change to either breaks their waits.
 */
import { Button, InfiniteScroll, List, NavBar, PullToRefresh, TabBar, Tabs, unstableSetRender } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for the screens after the start: the same calls to the same stand-in and the same
// rows as the app's folder tab, folder page and progress tab, written plainly with antd-mobile.
declare global {
  interface Window {
    __PLAIN__: { api: string; token: string };
  }
}

// Gives antd-mobile a way to draw into a container outside the App tree using createRoot. The
// function handed back unmounts that root, without which its content would stay mounted.
unstableSetRender((node, container) => {
  const root = createRoot(container as HTMLElement);
  root.render(node);
  return async () => root.unmount();
});

/**
 * Read once as the module loads, so the values must be on the window before this script runs;
 * plainSide sets them with an init script.
 */
const { api, token } = window.__PLAIN__;

/**
 * Unwraps the `result` field in which the server puts its answer. `T` is the caller's word for its
 * shape; nothing checks it at run time.
 */
async function post<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(api + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, platform: '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { result: T };
  return json.result;
}

interface Folder { id: string; name: string; invoiceCount?: number; totalAmount?: number }
interface Invoice { id: string; serialNo?: string; amount?: number; usedMoney?: number; creationTime?: string; consumptionType?: string; sellerName?: string; isSubmit?: boolean }
interface Progress { id: string; reimbursementNo?: string; applyMoney?: number; creationTime?: string; reimbursementTypeName?: string; remark?: string }
/**
 * `totalCount` is the length of the whole list on the server, not of `items`; FolderPage compares
 * it with the rows it holds to know whether more remain.
 */
interface Paged<T> { items: T[]; totalCount: number }

function FolderTab({ onOpen }: { onOpen: (f: Folder) => void }): ReactNode {
  const [folders, setFolders] = useState<Folder[]>([]);
  useEffect(() => {
    void post<Folder[]>('/api/services/app/Mobile/InvoiceFolderApplyForUserList').then(setFolders);
  }, []);
  return (
    <List header="发票夹">
      {folders.map((f) => (
        <List.Item key={f.id} data-testid="folder-row-open" onClick={() => onOpen(f)} extra={`共${f.invoiceCount ?? 0}张`}>
          {f.name}
        </List.Item>
      ))}
    </List>
  );
}

function InvoiceRow({ inv }: { inv: Invoice }): ReactNode {
  // An amount of 100 with 30 used leaves 70. Without a used figure the full amount is shown; a
  // used figure of 0 still counts as known.
  const available = inv.amount !== undefined && inv.usedMoney !== undefined ? inv.amount - inv.usedMoney : inv.amount;
  return (
    <div data-testid="invoice-card" style={{ margin: '8px 5px 0', background: '#fff', borderRadius: 8, padding: '0 8px 8px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: 24, alignItems: 'center', fontSize: 12, color: '#959ca2' }}>
        <span>No:{inv.serialNo}<span style={{ color: '#f74537', fontSize: 11 }}>(可用¥{available})</span></span>
        <span>{(inv.creationTime ?? '').slice(0, 10)}</span>
      </div>
      <div style={{ borderTop: '1px solid rgba(0,0,0,.12)', margin: '7px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span><img src="assets/images/fapiaoluru_fapiaoleix_pho_qita.png" width={20} height={20} alt="" /> {inv.consumptionType}</span>
        <span style={{ color: '#00bf86', fontSize: 12 }}>{inv.isSubmit ? '已填单' : ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{inv.sellerName ?? '其他'}</span>
        <span>¥{inv.amount}</span>
      </div>
    </div>
  );
}

function FolderPage({ folder, onBack }: { folder: Folder; onBack: () => void }): ReactNode {
  // Null until the first page arrives, which keeps InfiniteScroll unmounted so that it cannot ask
  // for the same page as the effect below. An empty array means the folder has no invoices.
  const [rows, setRows] = useState<Invoice[] | null>(null);
  const [total, setTotal] = useState(0);
  // A skip of 0 replaces the rows (first load and pull to refresh); a larger one appends. With 75
  // invoices the skips 0, 30 and 60 bring 30, 30 and 15 rows, and then 75 < 75 ends the loading.
  // scrollRun counts on 30 rows a page.
  const load = async (skip: number) => {
    const page = await post<Paged<Invoice>>('/api/services/app/Mobile/InvoiceApplyForUserList', { invoiceFolderId: folder.id, maxResultCount: 30, skipCount: skip });
    setRows((old) => (skip === 0 || !old ? page.items : [...old, ...page.items]));
    setTotal(page.totalCount);
  };
  // Runs once per mount. That is enough for a change of folder, since App has to unmount this page
  // before another folder can be opened.
  useEffect(() => {
    void load(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f7' }} data-testid="plain-folder-page">
      <NavBar onBack={onBack} right={<span>编辑</span>}>{folder.name}</NavBar>
      <div style={{ display: 'flex', height: 40, background: '#fff' }}><span style={{ flex: 1 }}>选择时间</span><span style={{ flex: 1 }}>全部</span><span style={{ flex: 1 }} /></div>
      <div style={{ flex: 1, overflow: 'auto' }} data-testid="folder-invoice-list">
        <PullToRefresh onRefresh={() => load(0)}>
          {rows?.map((inv) => <InvoiceRow key={inv.id} inv={inv} />)}
          {rows ? <InfiniteScroll loadMore={() => load(rows.length)} hasMore={rows.length < total} /> : null}
        </PullToRefresh>
      </div>
      <Button block color="primary">新建报销单</Button>
    </div>
  );
}

const SUB_TABS = ['全部', '待审核', '已通过', '已驳回', '补票'];

function ProgressTab(): ReactNode {
  const [rows, setRows] = useState<Progress[]>([]);
  // Asks for 20 rows, the number screensRun waits for after tapping the tab; a smaller page would
  // leave that wait pending.
  useEffect(() => {
    void post<Paged<Progress>>('/api/services/app/Mobile/ReimbursementApplyApplyForUserList', { maxResultCount: 20, skipCount: 0 }).then((p) => setRows(p.items));
  }, []);
  return (
    <div>
      <NavBar back={null} right={<span>筛选</span>}>申请进度</NavBar>
      <Tabs>{SUB_TABS.map((t) => <Tabs.Tab key={t} title={t} />)}</Tabs>
      <List>
        {rows.map((r) => (
          <List.Item key={r.id} data-testid="progress-card" description={r.creationTime} extra={`¥${r.applyMoney ?? ''}`}>
            {r.reimbursementTypeName} {r.reimbursementNo}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function App(): ReactNode {
  const [tab, setTab] = useState('bills');
  const [folder, setFolder] = useState<Folder | null>(null);
  // An open folder takes the place of the whole home screen, tab bar included. `tab` lives here
  // and not in the screens, so going back shows the tab that was left.
  if (folder) return <FolderPage folder={folder} onBack={() => setFolder(null)} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="plain-home">
      <div style={{ flex: 1, overflow: 'auto' }}>{tab === 'bills' ? <FolderTab onOpen={setFolder} /> : <ProgressTab />}</div>
      <TabBar activeKey={tab} onChange={setTab}>
        <TabBar.Item key="bills" title="发票夹" data-testid="home-tab-1" />
        <TabBar.Item key="progress" title="进度" data-testid="home-tab-3" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
