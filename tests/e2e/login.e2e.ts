/*
 * Drives the password sign-in form in a real browser, with a simulated host around the module and
 * a sample service answering it. A test steers the module by host messages such as `navigateTo`,
 * fills in the form, and then compares what the page requested, what the module's navigation stack
 * holds and which calls reached the host. Stored scenarios change the service's answers and stay
 * in force until they are removed. Requests are recorded into arrays that keep growing, so a test
 * about later traffic has to remember where it started.
 */
import SparkMD5 from 'spark-md5';
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCESS_TOKEN, SAMPLE_ACCOUNT } from '../../dev/service/fixtures/login';
import { launchBrowser, Simulator, type SimulatorOptions } from './support/harness';
import { doubleTap, tap } from './support/touch';

/**
 * Launched once for the file, because starting a browser is slow; the tests stay apart by opening
 * a simulator each.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed there is nothing to close, and the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

/**
 * The values are strings because they are compared with the query of a real request, where a
 * number would come back as text and not match.
 */
const TIMELINE_VALUES = { sp_id: '9', curric_sys_id: '3', year: '2026', subject_id: '7' };
/**
 * Names the localStorage entry through which a test tells the sample service how to answer;
 * `setScenario` writes it.
 */
const SCENARIO_KEY = 'sample_service_scenario';

/**
 * The end of the whole URL is compared, so a sign-in address with a query string behind it would
 * not count.
 */
function isSignIn(request: Request): boolean {
  return request.method() === 'POST' && request.url().endsWith('/auth/v1/public/login/password');
}

/** Opens the simulator and collects the module's sign-in requests. */
async function openSimulator(options: SimulatorOptions): Promise<{ sim: Simulator; signIns: Request[]; all: Request[] }> {
  const sim = await Simulator.open(browser, options);
  const signIns: Request[] = [];
  const all: Request[] = [];
  // The listener starts once the simulator is open, so requests made during opening are not
  // recorded. Callers receive the arrays themselves, not copies, and see requests that arrive
  // after this function has returned.
  sim.page.on('request', (request) => {
    all.push(request);
    if (isSignIn(request)) signIns.push(request);
  });
  return { sim, signIns, all };
}

/**
 * The module's navigator as the module sees it: the dev server hands the page the same module
 * instance the app uses. (A text, so that the test runner does not rewrite the import.)
 */
function currentPage(sim: Simulator): Promise<{ name: string; arguments: unknown; stack: string[] }> {
  // The result crosses from the page as serialised data, so the stack is reduced to route names
  // instead of handing over its entries.
  return sim.module.evaluate(`(async () => {
    const { navigatorHolder } = await import('/src/platform/navigation/navigatorHolder.ts');
    const nav = navigatorHolder.current;
    return { name: nav.currentRoute, arguments: nav.currentArguments, stack: nav.stack.map((e) => e.name) };
  })()`);
}

/**
 * These helpers build a locator that looks the element up at each use, so they still work after
 * the form has gone and been drawn again.
 */
const phone = (sim: Simulator) => sim.module.locator('input[name="mobile"]');
const password = (sim: Simulator) => sim.module.locator('input[name="password"]');
const agreement = (sim: Simulator) => sim.module.getByRole('checkbox');
const submit = (sim: Simulator) => sim.module.getByRole('button', { name: '开启我的上岸之旅' });
const errorLine = (sim: Simulator) => sim.module.locator('[data-login-error]');

/**
 * Types key by key, so the phone field's grouping runs for each digit as it does for a user. It
 * adds to whatever the fields hold and therefore expects them empty; ticking the agreement is left
 * to the test.
 */
async function typeAccount(sim: Simulator, account: { mobile: string; password: string } = SAMPLE_ACCOUNT): Promise<void> {
  await phone(sim).pressSequentially(account.mobile);
  await password(sim).pressSequentially(account.password);
}

/**
 * Writes into the host page's storage, not through the module's frame. Passing null removes the
 * entry and brings back the normal answers; `evaluate` takes one argument, hence the pair.
 */
function setScenario(sim: Simulator, scenario: Record<string, unknown> | null): Promise<void> {
  return sim.page.evaluate(
    ([key, value]) => (value ? localStorage.setItem(key, value) : localStorage.removeItem(key)),
    [SCENARIO_KEY, scenario ? JSON.stringify(scenario) : null] as const,
  );
}

/**
 * The caller's options are spread last, so `token: 'shared'` replaces the default 'none'. Waiting
 * for the phone field as well as the route makes sure the form is drawn before anything is typed.
 */
async function openLogin(options: SimulatorOptions = {}) {
  const opened = await openSimulator({ token: 'none', ...options });
  await opened.sim.send('navigateTo', '/login');
  await opened.sim.waitForRoute('/login');
  await phone(opened.sim).waitFor();
  return opened;
}

describe('password sign-in in the browser', () => {
  it('a token-less host opening "/timeline" signs in and comes back to "/timeline" with the same values', async () => {
    const { sim, signIns, all } = await openSimulator({ token: 'shared' });
    // The route carries its own query, `?from=host`, besides the params; both have to survive the
    // detour through the sign-in.
    await sim.send('navigateToWithParams', { route: '/timeline?from=host', params: TIMELINE_VALUES });
    await sim.waitForRoute('/login');
    // `/timeline` is not below the login page on the stack, so going back could not restore it:
    // the sign-in itself must open it again with its arguments.
    expect(await currentPage(sim)).toMatchObject({ name: '/login', stack: ['/login'] });

    await typeAccount(sim);
    expect(await phone(sim).inputValue()).toBe('138 0000 1111');
    // Filled in but not ticked: grey and inert.
    expect(await submit(sim).isDisabled()).toBe(true);
    await tap(agreement(sim));
    expect(await submit(sim).isEnabled()).toBe(true);
    await tap(submit(sim));

    await sim.waitForRoute('/timeline?from=host');
    // The timeline opened again after the sign-in asks for its courses with the host's values and the new token.
    const isSignedTimeline = (r: Request) => r.method() === 'GET' && r.url().includes('/special-test/illustrate/') && r.headers()['token'] === SAMPLE_ACCESS_TOKEN;
    // The route can change before the page sends its request, so the request is polled for instead
    // of read at once.
    await expect.poll(() => all.filter(isSignedTimeline).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const timelineRequest = all.find(isSignedTimeline)!;
    const query = Object.fromEntries(new URL(timelineRequest.url()).searchParams);
    // Further query parameters are tolerated here, while the `toEqual` on the page's arguments
    // below allows no additional ones.
    expect(query).toMatchObject(TIMELINE_VALUES);
    const page = await currentPage(sim);
    expect(page).toEqual({ name: '/timeline?from=host', arguments: TIMELINE_VALUES, stack: ['/timeline?from=host'] });
    expect(signIns).toHaveLength(1);
    // The number is sent without the blanks the field displays, and the password as its MD5 hex
    // digest; any other field in the body would fail the comparison.
    expect(signIns[0].postDataJSON()).toEqual({ mobile: SAMPLE_ACCOUNT.mobile, password: SparkMD5.hash(SAMPLE_ACCOUNT.password) });
    expect(await sim.module.evaluate(() => localStorage.getItem('access_token'))).toBe(SAMPLE_ACCESS_TOKEN);
    // The host that reads the module's token confirms it: the auth guard lets the timeline stay.
    await sim.module.waitForTimeout(500);
    expect(await sim.route()).toBe('/timeline?from=host');
    await sim.close();
  });

  it('after the session expires on "/timeline", signing in again returns there with its values', async () => {
    const { sim, all } = await openSimulator({ token: 'shared' });
    await sim.send('navigateTo', '/login');
    await phone(sim).waitFor();
    await typeAccount(sim);
    await tap(agreement(sim));
    await tap(submit(sim));
    // This first sign-in had no page waiting for it, so it ends on `/home`; the timeline is opened
    // only after the scenario is in place.
    await sim.waitForRoute('/home');

    // The server now rejects the token: the module clears it, and this host then has none either.
    await setScenario(sim, { code: 50015, path: 'illustrate' });
    await sim.send('navigateToWithParams', { route: '/timeline', params: TIMELINE_VALUES });
    await sim.waitForRoute('/login');
    expect(await sim.module.evaluate(() => localStorage.getItem('access_token'))).toBeNull();

    await setScenario(sim, null);
    // `all` already holds the timeline request that was rejected. Only entries from this index on
    // can prove that the page loaded again after the second sign-in.
    const before = all.length;
    // The texts and the tick of the first visit are still there.
    await tap(submit(sim));
    await sim.waitForRoute('/timeline');
    expect(await currentPage(sim)).toEqual({ name: '/timeline', arguments: TIMELINE_VALUES, stack: ['/timeline'] });
    const isTimeline = (r: Request) => r.method() === 'GET' && r.url().includes('/special-test/illustrate/');
    await expect.poll(() => all.slice(before).filter(isTimeline).length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(Object.fromEntries(new URL(all.slice(before).find(isTimeline)!.url()).searchParams)).toMatchObject(TIMELINE_VALUES);
    await sim.close();
  });

  it('tells the host of its sign-in and of the expiry (tokenChanged); the shared host reports that token', async () => {
    const { sim, all } = await openLogin({ token: 'shared' });
    await typeAccount(sim);
    await tap(agreement(sim));
    await tap(submit(sim));
    await sim.waitForRoute('/home');
    const [saved] = await sim.waitForCall('tokenChanged');
    // The call's argument is the bare token, not an object around it.
    expect(saved.args).toBe(SAMPLE_ACCESS_TOKEN);
    // The host keeps what it was told, not what the module's storage holds.
    await sim.module.evaluate(() => localStorage.removeItem('access_token'));
    // With the module's storage emptied just before, a timeline request that still carries the
    // token must have got it from the host.
    await sim.send('navigateToWithParams', { route: '/timeline', params: TIMELINE_VALUES });
    const isSignedTimeline = (r: Request) => r.url().includes('/special-test/illustrate/') && r.headers()['token'] === SAMPLE_ACCESS_TOKEN;
    await expect.poll(() => all.filter(isSignedTimeline).length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await sim.route()).toBe('/timeline');

    await setScenario(sim, { code: 50015, path: 'illustrate' });
    await sim.send('navigateToWithParams', { route: '/timeline', params: TIMELINE_VALUES });
    await sim.waitForRoute('/login');
    // Asks for two calls, since the one from the sign-in is already recorded; the expiry is
    // reported as null in place of a token.
    const changes = await sim.waitForCall('tokenChanged', 2);
    expect(changes.map((c) => c.args)).toEqual([SAMPLE_ACCESS_TOKEN, null]);
    await sim.close();
  });

  it.each([['notImpl'], ['error'], ['silent']] as const)(
    'a host that answers tokenChanged with %s loses nothing: the sign-in goes on',
    async (behaviour) => {
      // The behaviour is used as the option's name, so the first row opens with `{ notImpl:
      // ['tokenChanged'] }` and the other host calls are left as they are.
      const { sim } = await openLogin({ [behaviour]: ['tokenChanged'] });
      await typeAccount(sim);
      await tap(agreement(sim));
      await tap(submit(sim));
      await sim.module.getByText('已登录').waitFor();
      // The call must have gone out exactly once: a host that does not take it is not asked again.
      expect((await sim.outbound('tokenChanged')).map((c) => c.args)).toEqual([SAMPLE_ACCESS_TOKEN]);
      expect(await errorLine(sim).count()).toBe(0);
      await sim.close();
    },
  );

  // The first row needs no scenario, because the service itself refuses the password. In the last
  // one the code is the success code 20000, yet an answer without data counts as a failure, so the
  // error quotes `msg=success`.
  it.each([
    ['a wrong password', { mobile: SAMPLE_ACCOUNT.mobile, password: 'wrong-pass' }, null, 'Exception: 接口返回异常: code=40101, msg=手机号或密码错误'],
    ['another business code', SAMPLE_ACCOUNT, { code: 40001, path: '/login/' }, 'Exception: 接口返回异常: code=40001, msg=参数错误'],
    ['success without data', SAMPLE_ACCOUNT, { emptyData: true, path: '/login/' }, 'Exception: 接口返回异常: code=20000, msg=success'],
  ])('%s shows the red error text under the form and keeps the entries', async (_case, account, scenario, text) => {
    const { sim } = await openLogin();
    await setScenario(sim, scenario);
    await typeAccount(sim, account);
    await tap(agreement(sim));
    await tap(submit(sim));
    await errorLine(sim).waitFor();
    expect(await errorLine(sim).textContent()).toBe(text);
    expect(await errorLine(sim).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 34, 45)');
    expect(await phone(sim).inputValue()).toBe('138 0000 1111');
    expect(await password(sim).inputValue()).toBe(account.password);
    expect(await sim.route()).toBe('/login');
    // The button has to come back to life after a failure, otherwise the kept entries could not be
    // sent again.
    expect(await submit(sim).isEnabled()).toBe(true);
    await sim.close();
  });

  // Only the start of each message is fixed by the pattern; what follows the colon is left open.
  it.each([
    ['an HTTP 500', { status: 500, path: '/login/' }, /^NetworkException\(500\): /],
    ['a malformed body', { malformed: true, path: '/login/' }, /^RecordParseError: /],
  ])('survives %s: the error shows, the next try signs in and lands on "/home"', async (_case, scenario, text) => {
    const { sim, signIns } = await openLogin();
    await setScenario(sim, scenario);
    await typeAccount(sim);
    await tap(agreement(sim));
    await tap(submit(sim));
    await errorLine(sim).waitFor();
    expect(await errorLine(sim).textContent()).toMatch(text);

    await setScenario(sim, null);
    await tap(submit(sim));
    // Nothing was pending: the whole stack becomes "/home".
    await sim.waitForRoute('/home');
    expect((await currentPage(sim)).stack).toEqual(['/home']);
    // One request failed and one succeeded; a hidden automatic retry would make it three.
    expect(signIns).toHaveLength(2);
    await sim.close();
  });

  it('shows the loading animation while signing in and sends one request for repeated taps', async () => {
    const { sim, signIns } = await openLogin();
    // The delay of 1.5 s keeps the sign-in pending long enough to look at the busy button and tap
    // it again.
    await setScenario(sim, { delayMs: 1500, path: '/login/' });
    await typeAccount(sim);
    await tap(agreement(sim));
    await tap(submit(sim));
    await sim.module.locator('[data-loading-animator]').waitFor();
    expect(await submit(sim).getAttribute('aria-busy')).toBe('true');
    expect(await submit(sim).isDisabled()).toBe(true);
    expect(await submit(sim).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(225, 228, 235)');
    // The button is disabled now, and without `force` the tap would wait for it to become enabled
    // instead of landing during the request.
    await tap(submit(sim), { force: true });
    await sim.waitForRoute('/home');
    expect(signIns).toHaveLength(1);
    await sim.close();
  });

  it('the phone field groups, limits and filters like a phone keypad, and keeps the cursor after the same digits', async () => {
    const { sim } = await openLogin();
    // Twelve digits are typed and eleven fit, so the final 2 is dropped.
    await phone(sim).pressSequentially('138000011112');
    expect(await phone(sim).inputValue()).toBe('138 0000 1111');
    // Backspace right after the first blank: the blank comes back and the cursor sits before it.
    await phone(sim).evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));
    await phone(sim).press('Backspace');
    expect(await phone(sim).inputValue()).toBe('138 0000 1111');
    expect(await phone(sim).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    // Deleting the digit after the blank: the cursor moves back over the blank.
    await phone(sim).evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    await phone(sim).press('Backspace');
    // The cursor stood behind the first digit of the second group. Without that 0 the remaining
    // ten digits regroup as 3-4-3, and the three digits left of the cursor put it at 3, before the
    // blank.
    expect(await phone(sim).inputValue()).toBe('138 0001 111');
    expect(await phone(sim).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    // A paste keeps the digits only.
    await phone(sim).fill('');
    await phone(sim).focus();
    // `insertText` delivers the text in one input event without key presses, as a paste does, so
    // filtering single keys would not be enough.
    await sim.module.page().keyboard.insertText('139-1234 abc5678');
    expect(await phone(sim).inputValue()).toBe('139 1234 5678');
    await sim.close();
  });

  it('keeps the texts, the tick and the error across visits; alone on the stack, close hands the page back to the host', async () => {
    const { sim } = await openLogin();
    await typeAccount(sim, { mobile: SAMPLE_ACCOUNT.mobile, password: 'wrong-pass' });
    await tap(agreement(sim));
    await tap(submit(sim));
    await errorLine(sim).waitFor();
    await doubleTap(sim.module.getByRole('button', { name: '关闭' }));
    await sim.waitForCall('closePage');
    // The login page is the only entry, so closing removes nothing inside the module: it asks the
    // host and stays on its route.
    expect(await sim.route()).toBe('/login');
    // A double tap closes once.
    expect(await sim.outbound('closePage')).toHaveLength(1);

    // Really leaves the login page before returning; without the wait for the other route, the
    // checks below could read the form of the first visit.
    await sim.send('navigateTo', '/assessment_result');
    await sim.waitForRoute('/assessment_result');
    await sim.send('navigateTo', '/login');
    await sim.waitForRoute('/login');
    await phone(sim).waitFor();
    expect(await phone(sim).inputValue()).toBe('138 0000 1111');
    expect(await password(sim).inputValue()).toBe('wrong-pass');
    expect(await agreement(sim).getAttribute('aria-checked')).toBe('true');
    expect(await errorLine(sim).textContent()).toBe('Exception: 接口返回异常: code=40101, msg=手机号或密码错误');
    await sim.close();
  });

  it('with nothing pending, a sign-in lands on the "已登录" page, which hands back to the host', async () => {
    const { sim } = await openLogin();
    await typeAccount(sim);
    await tap(agreement(sim));
    await tap(submit(sim));
    await sim.waitForRoute('/home');
    await sim.module.getByText('已登录').waitFor();
    // `/home` is alone on the stack after the sign-in, so its back button has no page to return to
    // and calls the host instead.
    await tap(sim.module.getByRole('button', { name: '返回' }));
    await sim.waitForCall('closePage');
    await sim.close();
  });
});
