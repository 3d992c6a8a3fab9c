/*
 * Builds the host from the URL, loads the module into the frame and draws a control panel around
 * it. One `settings` object joins the parts: the panel controls change it in place and the host
 * reads it when a call from the module arrives, so a change counts from the next call on.
 * Scenarios and sample options take another way, through localStorage keys. The order of the
 * top-level steps matters: storage is prepared first, then the host is made, then the frame gets
 * its address, and the panel is built before its controls are looked up by id. Calls, replies and
 * analytics events come back through `render`, which redraws the logs.
 */
import { DEFAULT_SLOW_MS, HostSimulator, INBOUND_METHODS, OUTBOUND_METHODS, type HostSettings, type MethodBehaviour, type TokenMode } from './HostSimulator';

/**
 * The simulator page. Query parameters preset the host: env, token (signed|none|empty|shared),
 * tokenValue, pre, cus, notImpl / error / silent (comma lists of methods), slow (methods answered
 * late, "getToken:4000") and slowMs (their default delay), channel, clearStorage=0 (keep the
 * module's stored token), hash (the module URL's hash), scenario (JSON of the sample service's scenario), service=real (no sample service),
 * graphPoints=N (every knowledge graph is a generated one of N points), view=device (only the
 * phone, at the page's top-left corner and without its bezel: for a phone's own browser and for
 * the touch tests, where page coordinates are then the module's).
 */
const query = new URLSearchParams(location.search);
if (query.get('view') === 'device') document.documentElement.classList.add('device-view');
/**
 * An absent parameter gives an empty list, and blank items fall out: "getEnv, ,getToken" becomes
 * getEnv and getToken.
 */
const list = (key: string) => (query.get(key) ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * This same object goes into `settings`, and the panel's method selects write to it later. A
 * method without an entry is answered normally.
 */
const behaviour: Record<string, MethodBehaviour> = {};
// The lists are applied in turn and the last one wins: a method named in both `notImpl` and
// `silent` stays silent, and `slow` overrides the other three.
for (const m of list('notImpl')) behaviour[m] = 'notImplemented';
for (const m of list('error')) behaviour[m] = 'error';
for (const m of list('silent')) behaviour[m] = 'silent';
// slow=getToken:4000,getEnv answers those methods late: after their own delay, else after slowMs.
const delayMs: Record<string, number> = {};
for (const item of list('slow')) {
  const [method, ms] = item.split(':');
  behaviour[method] = 'slow';
  // "getToken:4000" stores 4000. "getEnv" has no second part and "getToken:abc" gives NaN, which
  // fails the comparison, so both are slow without a delay of their own and fall back to `slowMs`.
  if (ms && Number(ms) >= 0) delayMs[method] = Number(ms);
}
/**
 * An absent parameter also gives 0 here, because Number(null) is 0. That is why the settings below
 * ask `query.has` before using the number; without it the default delay would never apply.
 */
const slowMs = Number(query.get('slowMs'));

/**
 * The host keeps a reference to this object, not a copy. Change its fields in place; a replacement
 * object would not reach the host.
 */
const settings: HostSettings = {
  env: query.has('env') ? query.get('env') : 'debug',
  tokenMode: (query.get('token') as TokenMode) ?? 'signed',
  tokenValue: query.get('tokenValue') ?? 'sample-token-0001',
  pre: query.get('pre') ?? '',
  cus: query.get('cus') ?? '',
  behaviour,
  delayMs,
  slowMs: query.has('slowMs') && slowMs >= 0 ? slowMs : DEFAULT_SLOW_MS,
};
// The text "null" stands for a host that answers getEnv with null. Leaving `env` out gives "debug"
// instead.
if (query.get('env') === 'null') settings.env = null;

const scenario = query.get('scenario');
// Stored as given, since the service drops unknown or mistyped keys when it reads the scenario. An
// empty `scenario=` removes the stored one, and without the parameter the scenario of an earlier
// visit stays in force.
if (scenario) localStorage.setItem('sample_service_scenario', scenario);
else if (query.has('scenario')) localStorage.removeItem('sample_service_scenario');
// Must run before the host is created: its constructor copies `access_token` into `sharedToken`,
// so a later removal would leave the `shared` mode reporting the old token.
if (query.get('clearStorage') !== '0') localStorage.removeItem('access_token');

const frame = document.getElementById('module') as HTMLIFrameElement;
const channel = query.get('channel') ?? 'learning_module';
const host = new HostSimulator(frame, channel, settings);
// Gives browser tests and the console a handle on the running host.
(window as unknown as { hostSimulator: HostSimulator }).hostSimulator = host;

// The module page's own query: the real service, or a generated knowledge graph of N points.
const moduleQuery = new URLSearchParams();
if (query.get('service') === 'real') moduleQuery.set('service', 'real');
if (query.get('graphPoints')) moduleQuery.set('graphPoints', query.get('graphPoints')!);
const moduleSearch = moduleQuery.toString();
/**
 * For example, graphPoints=200 and hash=/timeline give "/index.html?graphPoints=200#/timeline".
 * With neither set, the plain page address is left without a stray "?" or "#".
 */
const moduleUrl = `/index.html${moduleSearch ? `?${moduleSearch}` : ''}${query.get('hash') ? `#${query.get('hash')}` : ''}`;
// Each load brings a fresh window without the listeners of the one before, so the analytics
// listener is attached again here after every reload.
frame.addEventListener('load', () => {
  frame.contentWindow?.addEventListener('learning-analytics', (event) => {
    const detail = (event as CustomEvent).detail as { event: string; properties: Record<string, unknown> };
    host.analytics.push(detail);
    render();
  });
});
// Set only after the host listens for messages and the load handler is in place, so the module's
// first calls find someone to answer them.
frame.src = moduleUrl;

// The WebView's back button: the module's history while it can pop; otherwise the host closes
// the module's screen (the simulator must not leave its own page).
document.getElementById('system-back')!.addEventListener('click', () => {
  // `canPop` is null until the module first reports it; null counts like false and closes the
  // screen.
  if (host.canPop) frame.contentWindow?.history.back();
  else host.closeBySystemBack();
});

/** Sample months of the monthly evaluation, with the scenario each one sets (or clears). */
const monthlySamples: { label: string; params: Record<string, string>; scenario?: Record<string, unknown> }[] = [
  { label: '月评 提升', params: { year_month: '2026-11' } },
  { label: '月评 下降', params: { year_month: '2026-10' } },
  { label: '月评 无测试', params: { year_month: '2026-09' } },
  { label: '月评 方案失败', params: { year_month: '2026-11' }, scenario: { status: 500, path: 'monthly-adjustment-plan' } },
  { label: '月评 方案慢', params: { year_month: '2026-11' }, scenario: { delayMs: 3000, path: 'monthly-adjustment-plan' } },
  { label: '月评 隐藏规划按钮', params: { year_month: '2026-11', hideNextMonthPlan: '1' } },
];

// ─────────────── panel ───────────────
// Built from nodes and texts: values from the URL (?pre=, ?cus=) are never read as markup.
type Child = Node | string;
/**
 * `value` is set as a property, so it becomes the control's current content. A true attribute is
 * written empty and a false one is left out, because the mere presence of `selected` would switch
 * it on. String children are appended as text nodes.
 */
function el(tag: string, attrs: Record<string, string | boolean> = {}, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (name === 'value') (node as HTMLInputElement).value = String(value);
    else if (value === true) node.setAttribute(name, '');
    else if (value !== false) node.setAttribute(name, value);
  }
  for (const child of children) node.append(child);
  return node;
}
const options = (values: readonly string[], selected: string) =>
  values.map((v) => el('option', { selected: v === selected }, v));
const row = (...children: Child[]) => el('div', { class: 'row' }, ...children);
const labelled = (text: string, control: HTMLElement) => el('label', {}, `${text} `, control);
const fieldset = (legend: string, ...children: Child[]) => el('fieldset', {}, el('legend', {}, legend), ...children);

const ROUTES = ['/timeline', '/welcome', '/login', '/assessment', '/assessment_result', '/monthly_evaluation',
  '/knowledge_graph_page', '/knowledge_graph_page_hd', '/course_chapter', '/study_plan_generating'];

const panel = document.getElementById('panel')!;
// The handlers below look their controls up by id, so this must have run before them. A null env
// is shown through its text "null", which matches the last option.
panel.replaceChildren(
  fieldset(
    'Host',
    row(
      labelled('env', el('select', { id: 'env' }, ...options(['debug', 'preRelease', 'release', 'staging', 'nightly', 'null'], String(settings.env)))),
      labelled('token', el('select', { id: 'token' }, ...options(['signed', 'none', 'empty', 'shared'], settings.tokenMode))),
      labelled('pre', el('input', { id: 'pre', type: 'text', value: settings.pre })),
      labelled('cus', el('input', { id: 'cus', type: 'text', value: settings.cus })),
      labelled('slow ms', el('input', { id: 'slow-ms', type: 'text', value: String(settings.slowMs) })),
      el('button', { id: 'reload', type: 'button' }, '重新加载模块'),
    ),
    el(
      'div',
      { class: 'row behaviour' },
      ...OUTBOUND_METHODS.map((m) =>
        labelled(m, el('select', { 'data-method': m }, ...options(['answer', 'slow', 'notImplemented', 'error', 'silent'], behaviour[m] ?? 'answer'))),
      ),
    ),
  ),
  fieldset(
    'Send to module',
    row(
      el('select', { id: 'inbound' }, ...options([...INBOUND_METHODS, 'unknownMethod'], INBOUND_METHODS[0])),
      el('button', { id: 'send', type: 'button' }, '发送'),
      ...ROUTES.map((r) => el('button', { type: 'button', 'data-route': r }, r)),
      el('button', { type: 'button', 'data-report-kind': 'entrance' }, '报告：入学阶段'),
      el('button', { type: 'button', 'data-report-kind': 'basic' }, '报告：基础阶段'),
    ),
    el('div', { class: 'row', id: 'monthly-samples' }, ...monthlySamples.map((m, i) => el('button', { type: 'button', 'data-monthly': String(i) }, m.label))),
    el('textarea', { id: 'args', placeholder: 'argument as JSON, e.g. "/timeline" or {"route":"/timeline","params":{"sp_id":"1"}}' }),
    el('div', { id: 'args-error', class: 'error', role: 'status' }),
  ),
  fieldset(
    'Sample questionnaire',
    row(
      labelled('start at', el('select', { id: 'q-start' }, el('option', { value: '' }, 'first step'), el('option', { value: 'foundation' }, '学习基础 (step 1 saved)'), el('option', { value: 'goal' }, '备考目标 (steps 1–2 saved)'))),
      labelled('test done', el('select', { id: 'q-test' }, el('option', { value: '' }, 'first time no, then yes'), el('option', { value: 'true' }, 'yes (report)'), el('option', { value: 'false' }, 'no (test page)'))),
      labelled('graduate schools', el('input', { id: 'q-schools', type: 'text', placeholder: '1000' })),
      el('button', { id: 'q-apply', type: 'button' }, '应用'),
      el('button', { id: 'q-restart', type: 'button' }, '/assessment restart'),
    ),
  ),
  fieldset(
    'Sample service scenario',
    row(
      labelled('status', el('input', { id: 'sc-status', type: 'text', placeholder: '500' })),
      labelled('code', el('input', { id: 'sc-code', type: 'text', placeholder: '50015' })),
      el('label', {}, el('input', { id: 'sc-malformed', type: 'checkbox' }), ' malformed'),
      el('label', {}, el('input', { id: 'sc-empty', type: 'checkbox' }), ' empty data'),
      labelled('delay ms', el('input', { id: 'sc-delay', type: 'text', placeholder: '3000' })),
      labelled('path contains', el('input', { id: 'sc-path', type: 'text', placeholder: 'illustrate' })),
      el('button', { id: 'sc-apply', type: 'button' }, '应用'),
      el('button', { id: 'sc-clear', type: 'button' }, '清除'),
    ),
  ),
  fieldset('Channel log', el('div', { class: 'log', id: 'calls' })),
  fieldset('Analytics events', el('div', { class: 'log', id: 'events' })),
);

/**
 * The type argument is only a cast. An id that is not in the page gives null, and the first use of
 * it throws.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
$('env').addEventListener('change', (e) => {
  const v = (e.target as HTMLSelectElement).value;
  settings.env = v === 'null' ? null : v;
});
$('token').addEventListener('change', (e) => (settings.tokenMode = (e.target as HTMLSelectElement).value as TokenMode));
$('pre').addEventListener('input', (e) => (settings.pre = (e.target as HTMLInputElement).value));
$('cus').addEventListener('input', (e) => (settings.cus = (e.target as HTMLInputElement).value));
$('slow-ms').addEventListener('input', (e) => {
  // Number('') is 0, so without the blank check below, emptying the field to type a new value
  // would set the delay to 0. Text such as "12a" gives NaN and leaves the last good delay.
  const ms = Number((e.target as HTMLInputElement).value.trim());
  // Only a number counts; the methods' own delays from the URL stay.
  if ((e.target as HTMLInputElement).value.trim() !== '' && ms >= 0) settings.slowMs = ms;
});
// Reloads only the frame; the host with its settings, call log and counters lives on in this page.
$('reload').addEventListener('click', () => frame.contentWindow?.location.reload());
panel.querySelectorAll<HTMLSelectElement>('select[data-method]').forEach((s) =>
  s.addEventListener('change', () => (behaviour[s.dataset.method!] = s.value as MethodBehaviour)),
);
$('send').addEventListener('click', () => {
  const text = ($('args') as HTMLTextAreaElement).value.trim();
  let args: unknown = null;
  try {
    // An empty box sends null, the same as a command without an argument.
    args = text ? JSON.parse(text) : null;
  } catch (error) {
    // A text argument is typed in quotes ("/timeline"): anything else is a typing slip.
    $('args-error').textContent = `参数不是 JSON: ${(error as Error).message}`;
    // Nothing is sent on a slip; the message stays until the next send with valid text clears it.
    return;
  }
  $('args-error').textContent = '';
  // The promise is not awaited, as it stays pending if the module never replies. A reply reaches
  // the log through the host's change listener.
  void host.send(($('inbound') as HTMLSelectElement).value, args);
});
panel.querySelectorAll<HTMLButtonElement>('button[data-route]').forEach((b) =>
  b.addEventListener('click', () => void host.send('navigateTo', b.dataset.route)),
);
panel.querySelectorAll<HTMLButtonElement>('button[data-monthly]').forEach((b) =>
  b.addEventListener('click', () => {
    const sample = monthlySamples[Number(b.dataset.monthly)];
    // The scenario is in place before the command goes out, so the requests of the opened page
    // already meet it. A sample without one clears the key, which also drops a scenario applied by
    // hand.
    if (sample.scenario) localStorage.setItem('sample_service_scenario', JSON.stringify(sample.scenario));
    else localStorage.removeItem('sample_service_scenario');
    void host.send('navigateToWithParams', { route: '/monthly_evaluation', params: { ky_subject: 'math', ...sample.params } });
  }),
);
// The sample service serves the report kind stored in its options, then the report route opens.
panel.querySelectorAll<HTMLButtonElement>('button[data-report-kind]').forEach((b) =>
  b.addEventListener('click', () => {
    let options: Record<string, unknown> = {};
    try {
      // The first fallback covers a missing key, the second a stored "null", which parses without
      // an error.
      options = JSON.parse(localStorage.getItem('sample_service_options') ?? '{}') ?? {};
    } catch {
      options = {};
    }
    // The spread keeps the questionnaire switches saved under the same key; only the report kind
    // is replaced.
    localStorage.setItem('sample_service_options', JSON.stringify({ ...options, reportKind: b.dataset.reportKind }));
    void host.send('navigateTo', '/assessment_result');
  }),
);
$('sc-apply').addEventListener('click', () => {
  // A blank field gives undefined, and JSON.stringify leaves such keys out. Text that is no number
  // becomes NaN, is stored as null and gets dropped when the service reads it.
  const num = (id: string) => {
    const v = ($(id) as HTMLInputElement).value.trim();
    return v ? Number(v) : undefined;
  };
  // Unticked boxes turn into undefined for the same reason. With only status 500 filled in, the
  // stored text is {"status":500}; with nothing filled in it is {}, which the service reads as no
  // scenario.
  const sc = {
    status: num('sc-status'),
    code: num('sc-code'),
    malformed: ($('sc-malformed') as HTMLInputElement).checked || undefined,
    emptyData: ($('sc-empty') as HTMLInputElement).checked || undefined,
    delayMs: num('sc-delay'),
    path: ($('sc-path') as HTMLInputElement).value.trim() || undefined,
  };
  // Replaces the whole stored scenario, so a key without a field here, such as `hold`, does not
  // survive.
  localStorage.setItem('sample_service_scenario', JSON.stringify(sc));
});
$('q-apply').addEventListener('click', () => {
  const start = ($('q-start') as HTMLSelectElement).value;
  const test = ($('q-test') as HTMLSelectElement).value;
  // A blank field gives 0 and other text NaN; neither passes the `> 0` test below, so the count is
  // left out.
  const schools = Number(($('q-schools') as HTMLInputElement).value.trim());
  let sample: Record<string, unknown> = {};
  try {
    sample = JSON.parse(localStorage.getItem('sample_service_options') ?? '{}') ?? {};
  } catch {
    sample = {};
  }
  // The questionnaire's own switches are set afresh; the report kind stays as chosen.
  for (const key of ['questionnaireStart', 'testFinished', 'graduateSchoolCount']) delete sample[key];
  if (start) sample.questionnaireStart = start;
  // Three states: "true" and "false" are stored as booleans, while the empty choice leaves the key
  // absent.
  if (test) sample.testFinished = test === 'true';
  if (schools > 0) sample.graduateSchoolCount = schools;
  localStorage.setItem('sample_service_options', JSON.stringify(sample));
  // The service keeps progress in the module's page: reload it so the new start applies.
  frame.contentWindow?.location.reload();
});
$('q-restart').addEventListener('click', () => void host.send('navigateToWithParams', { route: '/assessment', params: { ky_subject: 'math', restart: '1' } }));
// Only the stored scenario goes; the fields keep their text and can be applied again.
$('sc-clear').addEventListener('click', () => localStorage.removeItem('sample_service_scenario'));

/**
 * Redraws everything from the host's records on each change, so it keeps no state of its own.
 * Writing through `textContent` keeps texts sent by the module from being read as markup.
 */
function render(): void {
  $('can-pop').textContent = `canPop: ${host.canPop ?? '?'}`;
  $('closed').textContent = `closePage: ${host.closed}`;
  // The arrow appears once a reply is recorded: a slow call gains it late, a silent one never, as
  // its reply is null.
  $('calls').textContent = host.calls
    .map((c) => `${c.direction === 'out' ? '⬅ module' : '➡ host'} #${c.id} ${c.method} ${JSON.stringify(c.args)}${c.reply ? `  → ${JSON.stringify(c.reply)}` : ''}`)
    .join('\n');
  $('events').textContent = host.analytics.map((e) => `${e.event} ${JSON.stringify(e.properties)}`).join('\n');
}
host.onChange(render);
// Shows the starting state, with "?" for `canPop`, before the first change arrives.
render();
