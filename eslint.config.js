import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Every folder under src and what it may not import. Lower folders know nothing of higher ones:
// utils and the framework stand alone, entities sit on utils, and so up to the screens. app (the
// root: the store, the shell, the routes that load every screen) and the test harness may import
// anything. Pages may take types from app (its state types), never its code. Tests may reach
// across to drive a neighbour screen.
const FOLDERS = ['api', 'app', 'config', 'entities', 'framework', 'navigator', 'page', 'platform', 'services', 'task', 'testing', 'utils', 'widget'];
const except = (...allowed) => FOLDERS.filter((f) => !allowed.includes(f));
const LAYERS = {
  framework: { forbid: except('framework'), message: 'The framework imports nothing of the app.' },
  utils: { forbid: except('utils'), message: 'utils is a leaf: it imports nothing outside itself.' },
  entities: { forbid: except('entities', 'utils'), message: 'Entities are plain data: they use utils only.' },
  config: { forbid: except('config', 'entities', 'utils'), message: 'Configuration uses entities and utils only.' },
  // The call declarations name the task layer's request and reply types; its code they do not use.
  api: { forbid: except('api', 'config', 'entities', 'utils'), typesFrom: ['task'], message: 'The API layer names server calls: it uses config, entities and utils only.' },
  platform: { forbid: except('platform', 'entities', 'utils'), message: 'The platform wraps the browser: it uses entities and utils only.' },
  // A paged screen's call feeds the list loader: the task layer speaks its request and reply types.
  task: { forbid: ['app', 'navigator', 'page', 'services', 'testing', 'widget'], typesFrom: ['widget'], message: 'The task layer imports neither the navigator nor a screen.' },
  navigator: { forbid: ['app', 'page', 'services', 'testing', 'widget'], message: 'The navigator imports no screen and no widget: routes live in the app root.' },
  widget: { forbid: ['app', 'page', 'services', 'testing'], message: 'Widgets know no screen and no service.' },
  services: { forbid: ['app', 'page', 'testing', 'widget'], message: 'Services know no screen and draw nothing.' },
  page: { forbid: ['app', 'testing'], allowTypeImports: true, message: 'Screens import no code of the app root: it imports them.' },
};

// Folders under src/page that hold a screen (a route loads their page). A nested screen folder is a
// screen of its own. A screen folder imports no other screen folder, not its parent's nor a child's,
// except the other screen's args.ts: its argument keys are how callers open it. What two screens
// share lives in a shared home: shared_* or one of the widget folders below; shared homes import no
// screen. home's tab folders import home's own files, so they belong to home.
const SCREENS = [
  'account_safe', 'add_no_bill_reimbursement_detail', 'add_reimbursement_detail', 'bill_detail', 'bill_folder',
  'bill_saver', 'bind_phone_number', 'camera', 'change_password', 'change_phone_number',
  'create_reimbursement_result', 'custom_camera', 'delete_account', 'forget_password', 'home', 'image',
  'information_centre', 'information_centre/notice_announcement', 'information_centre/notice_announcement_detail',
  'information_centre/system_warning', 'login', 'net_image', 'payee', 'payee/payee_info', 'personal_setting',
  'progress_detail', 'progress_detail/add_invoice', 'progress_detail/no_bill_summary', 'register_account',
  'reimbursement_with_invoice', 'reimbursement_without_invoice', 'selected_invoice', 'set_ip_address', 'splash',
  'summery_detail', 'system_set', 'update_version_info', 'user_security',
];
const SHARED_HOMES = [
  'add_reimbursement_widget', 'bill_detail_widget', 'progress_witget', 'shared_account', 'shared_amounts',
  'shared_camera', 'shared_folders', 'shared_forms', 'shared_images', 'shared_invoice_card', 'shared_messages',
  'shared_progress_detail', 'shared_startup',
];

/** The zone table: a folder and the folders it may not import. */
export const ZONES = [
  ...Object.entries(LAYERS).map(([folder, zone]) => ({ ...zone, from: `src/${folder}`, forbid: zone.forbid.map((f) => `src/${f}`) })),
  ...SCREENS.map((screen) => ({
    from: `src/page/${screen}`,
    forbid: SCREENS.filter((other) => other !== screen).map((other) => `src/page/${other}`),
    publicFiles: ['args'],
    message: 'A screen imports no other screen: what two screens share lives in a shared page folder.',
  })),
  ...SHARED_HOMES.map((home) => ({
    from: `src/page/${home}`,
    forbid: SCREENS.map((screen) => `src/page/${screen}`),
    message: 'A shared page folder imports no screen.',
  })),
];

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** Refuses an import, export-from or import() that crosses into a folder the zone table forbids. */
const zonesRule = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }], messages: { refused: '{{message}} ({{source}})' } },
  create(context) {
    const cwd = context.cwd;
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    const table = context.options[0]?.zones ?? [];
    // The innermost zone of a path: a nested screen is its own zone, not its parent's.
    const zoneOf = (p) => table.filter((z) => within(p, z.from)).reduce((a, b) => (!a || b.from.length > a.from.length ? b : a), undefined);
    const zones = table.filter((z) => within(file, z.from));
    if (zones.length === 0) return {};
    const own = zoneOf(file);
    const check = (node, source, typeOnly) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.relative(cwd, path.resolve(path.dirname(context.filename), source)).split(path.sep).join('/');
      if (zoneOf(target) === own) return;
      const base = target.split('/').pop().replace(/\.[a-z]+$/, '');
      for (const zone of zones) {
        if (typeOnly && zone.allowTypeImports) continue;
        if (typeOnly && (zone.typesFrom ?? []).some((folder) => within(target, `src/${folder}`))) continue;
        if ((zone.publicFiles ?? []).includes(base)) continue;
        if (zone.forbid.some((folder) => within(target, folder))) {
          context.report({ node, messageId: 'refused', data: { message: zone.message, source } });
          return;
        }
      }
    };
    const typeOnly = (node) =>
      node.importKind === 'type' || node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    const literal = (node) =>
      node?.type === 'Literal' ? node.value : node?.type === 'TemplateLiteral' && node.expressions.length === 0 ? node.quasis[0].value.cooked : undefined;
    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, literal(node.source), false),
    };
  },
};

function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      plugins: { folders: { rules: { zones: zonesRule } } },
      rules: { 'folders/zones': ['error', { zones: ZONES }] },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // Folders import one way; see the zone table below.
  ...layerRules(),
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
