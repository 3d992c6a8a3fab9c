import { HostSimulator, INBOUND_METHODS, OUTBOUND_METHODS, type HostSettings, type MethodBehaviour, type TokenMode } from './HostSimulator';

/**
 * The simulator page. Query parameters preset the host: env, token (signed|none|empty|shared),
 * tokenValue, pre, cus, notImpl / error / silent (comma lists of methods), hash (the module URL's
 * hash), scenario (JSON of the sample service's scenario), service=real (no sample service).
 */
const query = new URLSearchParams(location.search);
const list = (key: string) => (query.get(key) ?? '').split(',').map((s) => s.trim()).filter(Boolean);

const behaviour: Record<string, MethodBehaviour> = {};
for (const m of list('notImpl')) behaviour[m] = 'notImplemented';
for (const m of list('error')) behaviour[m] = 'error';
for (const m of list('silent')) behaviour[m] = 'silent';

const settings: HostSettings = {
  env: query.has('env') ? query.get('env') : 'debug',
  tokenMode: (query.get('token') as TokenMode) ?? 'signed',
  tokenValue: query.get('tokenValue') ?? 'sample-token-0001',
  pre: query.get('pre') ?? '',
  cus: query.get('cus') ?? '',
  behaviour,
};
if (query.get('env') === 'null') settings.env = null;

const scenario = query.get('scenario');
if (scenario) localStorage.setItem('sample_service_scenario', scenario);
else if (query.has('scenario')) localStorage.removeItem('sample_service_scenario');
if (query.get('clearStorage') !== '0') localStorage.removeItem('access_token');

const frame = document.getElementById('module') as HTMLIFrameElement;
const channel = query.get('channel') ?? 'learning_module';
const host = new HostSimulator(frame, channel, settings);
(window as unknown as { hostSimulator: HostSimulator }).hostSimulator = host;

const moduleUrl = `/index.html${query.get('service') === 'real' ? '?service=real' : ''}${query.get('hash') ? `#${query.get('hash')}` : ''}`;
frame.addEventListener('load', () => {
  frame.contentWindow?.addEventListener('learning-analytics', (event) => {
    const detail = (event as CustomEvent).detail as { event: string; properties: Record<string, unknown> };
    host.analytics.push(detail);
    render();
  });
});
frame.src = moduleUrl;

document.getElementById('system-back')!.addEventListener('click', () => frame.contentWindow?.history.back());

// ─────────────── panel ───────────────
const panel = document.getElementById('panel')!;
panel.innerHTML = `
<fieldset><legend>Host</legend>
  <div class="row"><label>env <select id="env">${['debug', 'preRelease', 'release', 'staging', 'nightly', 'null']
    .map((e) => `<option ${String(settings.env) === e ? 'selected' : ''}>${e}</option>`).join('')}</select></label>
  <label>token <select id="token">${['signed', 'none', 'empty', 'shared']
    .map((t) => `<option ${settings.tokenMode === t ? 'selected' : ''}>${t}</option>`).join('')}</select></label>
  <label>pre <input id="pre" type="text" value="${settings.pre}"></label>
  <label>cus <input id="cus" type="text" value="${settings.cus}"></label>
  <button id="reload" type="button">重新加载模块</button></div>
  <div class="row behaviour">${OUTBOUND_METHODS.map((m) => `<label>${m} <select data-method="${m}">${['answer', 'notImplemented', 'error', 'silent']
    .map((b) => `<option ${(behaviour[m] ?? 'answer') === b ? 'selected' : ''}>${b}</option>`).join('')}</select></label>`).join('')}</div>
</fieldset>
<fieldset><legend>Send to module</legend>
  <div class="row"><select id="inbound">${INBOUND_METHODS.map((m) => `<option>${m}</option>`).join('')}<option>unknownMethod</option></select>
  <button id="send" type="button">发送</button>
  ${['/timeline', '/welcome', '/login', '/assessment', '/assessment_result', '/monthly_evaluation', '/knowledge_graph_page', '/knowledge_graph_page_hd', '/course_chapter', '/study_plan_generating']
    .map((r) => `<button type="button" data-route="${r}">${r}</button>`).join('')}</div>
  <textarea id="args" placeholder='argument as JSON, e.g. "/timeline" or {"route":"/timeline","params":{"sp_id":"1"}}'></textarea>
</fieldset>
<fieldset><legend>Sample questionnaire</legend>
  <div class="row"><label>start at <select id="q-start"><option value="">first step</option><option value="foundation">学习基础 (step 1 saved)</option><option value="goal">备考目标 (steps 1–2 saved)</option></select></label>
  <label>test done <select id="q-test"><option value="">first time no, then yes</option><option value="true">yes (report)</option><option value="false">no (test page)</option></select></label>
  <label>graduate schools <input id="q-schools" type="text" placeholder="1000"></label>
  <button id="q-apply" type="button">应用</button>
  <button id="q-restart" type="button">/assessment restart</button></div>
</fieldset>
<fieldset><legend>Sample service scenario</legend>
  <div class="row"><label>status <input id="sc-status" type="text" placeholder="500"></label>
  <label>code <input id="sc-code" type="text" placeholder="50015"></label>
  <label><input id="sc-malformed" type="checkbox"> malformed</label>
  <label><input id="sc-empty" type="checkbox"> empty data</label>
  <label>delay ms <input id="sc-delay" type="text" placeholder="3000"></label>
  <label>path contains <input id="sc-path" type="text" placeholder="illustrate"></label>
  <button id="sc-apply" type="button">应用</button><button id="sc-clear" type="button">清除</button></div>
</fieldset>
<fieldset><legend>Channel log</legend><div class="log" id="calls"></div></fieldset>
<fieldset><legend>Analytics events</legend><div class="log" id="events"></div></fieldset>`;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
$('env').addEventListener('change', (e) => {
  const v = (e.target as HTMLSelectElement).value;
  settings.env = v === 'null' ? null : v;
});
$('token').addEventListener('change', (e) => (settings.tokenMode = (e.target as HTMLSelectElement).value as TokenMode));
$('pre').addEventListener('input', (e) => (settings.pre = (e.target as HTMLInputElement).value));
$('cus').addEventListener('input', (e) => (settings.cus = (e.target as HTMLInputElement).value));
$('reload').addEventListener('click', () => frame.contentWindow?.location.reload());
panel.querySelectorAll<HTMLSelectElement>('select[data-method]').forEach((s) =>
  s.addEventListener('change', () => (behaviour[s.dataset.method!] = s.value as MethodBehaviour)),
);
$('send').addEventListener('click', () => {
  const text = ($('args') as HTMLTextAreaElement).value.trim();
  let args: unknown = null;
  try {
    args = text ? JSON.parse(text) : null;
  } catch {
    args = text;
  }
  void host.send(($('inbound') as HTMLSelectElement).value, args);
});
panel.querySelectorAll<HTMLButtonElement>('button[data-route]').forEach((b) =>
  b.addEventListener('click', () => void host.send('navigateTo', b.dataset.route)),
);
$('sc-apply').addEventListener('click', () => {
  const num = (id: string) => {
    const v = ($(id) as HTMLInputElement).value.trim();
    return v ? Number(v) : undefined;
  };
  const sc = {
    status: num('sc-status'),
    code: num('sc-code'),
    malformed: ($('sc-malformed') as HTMLInputElement).checked || undefined,
    emptyData: ($('sc-empty') as HTMLInputElement).checked || undefined,
    delayMs: num('sc-delay'),
    path: ($('sc-path') as HTMLInputElement).value.trim() || undefined,
  };
  localStorage.setItem('sample_service_scenario', JSON.stringify(sc));
});
$('q-apply').addEventListener('click', () => {
  const start = ($('q-start') as HTMLSelectElement).value;
  const test = ($('q-test') as HTMLSelectElement).value;
  const schools = Number(($('q-schools') as HTMLInputElement).value.trim());
  const options: Record<string, unknown> = {};
  if (start) options.questionnaireStart = start;
  if (test) options.testFinished = test === 'true';
  if (schools > 0) options.graduateSchoolCount = schools;
  localStorage.setItem('sample_service_options', JSON.stringify(options));
  // The service keeps progress in the module's page: reload it so the new start applies.
  frame.contentWindow?.location.reload();
});
$('q-restart').addEventListener('click', () => void host.send('navigateToWithParams', { route: '/assessment', params: { ky_subject: 'math', restart: '1' } }));
$('sc-clear').addEventListener('click', () => localStorage.removeItem('sample_service_scenario'));

function render(): void {
  $('can-pop').textContent = `canPop: ${host.canPop ?? '?'}`;
  $('closed').textContent = `closePage: ${host.closed}`;
  $('calls').textContent = host.calls
    .map((c) => `${c.direction === 'out' ? '⬅ module' : '➡ host'} #${c.id} ${c.method} ${JSON.stringify(c.args)}${c.reply ? `  → ${JSON.stringify(c.reply)}` : ''}`)
    .join('\n');
  $('events').textContent = host.analytics.map((e) => `${e.event} ${JSON.stringify(e.properties)}`).join('\n');
}
host.onChange(render);
render();
