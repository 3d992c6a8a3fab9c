/*
 * Drives the module inside a simulated host and checks what passes between them: commands go in
 * through `send`, the module's calls to the host are read back with `outbound` or `waitForCall`,
 * and the resulting route or page confirms the effect. The tests share one browser, but each opens
 * a simulator of its own, so tokens, scenarios and recorded calls start afresh. Counts and request
 * listeners are taken before the action they measure. Effects that arrive on their own time are
 * polled for, while checks that nothing happens need a fixed wait or a later action that proves
 * the time has passed.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, Simulator } from './support/harness';
import { fingers, pressDown, tap, touchInput } from './support/touch';

let browser: Browser;
// A simulator is closed by the last line of its test, which a failed assertion skips; closing the
// shared browser at the end also ends whatever was left open.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook also runs when the launch failed and `browser` was never assigned; without `?.` a
  // TypeError would be reported on top of the real failure.
  await browser?.close();
});

describe('host commands', () => {
  it('navigateTo and navigateToWithParams reset the stack; each change reports can-pop', async () => {
    const sim = await Simulator.open(browser);
    // Start-up may already have reported can-pop, so the calls are counted from here. With one
    // earlier call, the test waits for the third and judges those from index 1 on.
    const before = (await sim.outbound('updateCanPop')).length;
    expect(await sim.send('navigateTo', '/course_chapter')).toMatchObject({ result: null });
    // Arriving here before the next command makes two separate route changes, each of which owes a
    // report.
    await sim.waitForRoute('/course_chapter');
    await sim.send('navigateToWithParams', { route: '/monthly_evaluation', params: { ky_subject: 'math', year_month: '2026-10' } });
    await sim.waitForRoute('/monthly_evaluation');
    // The page shows the month it was opened for.
    await expect
      .poll(() => sim.module.locator('[data-testid="month-subtitle"]').textContent())
      .toBe('10月已结束，回顾下本月的学习成果');
    const canPop = await sim.waitForCall('updateCanPop', before + 2);
    // Each reset leaves a single route, hence false both times. `every` would also pass on an
    // empty list; the wait for two more calls above rules that out.
    expect(canPop.slice(before).every((c) => c.args === false)).toBe(true);
    await sim.close();
  });

  it('a hash set from outside after start-up opens that route in place of the stack', async () => {
    const sim = await Simulator.open(browser);
    // Builds a stack of two, /welcome with /assessment on top, so that the check below can tell
    // replacing the whole stack from replacing its top or pushing a third route.
    await sim.send('navigateTo', '/welcome');
    await tap(sim.module.getByRole('button', { name: '立即解锁' }));
    await sim.waitForRoute('/assessment');
    await sim.module.evaluate(() => {
      location.hash = '#/course_chapter?subject_id=5';
    });
    await sim.module.locator('[data-route="/course_chapter"] [data-testid="course-chapter-page"]').waitFor();
    // Passed as a string, so the import is resolved by the page and not by the test runner. The
    // page has this module loaded already, and the import yields that same instance with the live
    // stack.
    const stack = await sim.module.evaluate(
      "import('/src/platform/navigation/navigatorHolder.ts').then((m) => m.navigatorHolder.current.stack.map((e) => e.name))",
    );
    expect(stack).toEqual(['/course_chapter?subject_id=5']);
    expect(await sim.route()).toBe('/course_chapter?subject_id=5');
    // The report may come after the route has changed, hence the poll. While there is no call yet,
    // `?.` gives undefined, which keeps the poll going instead of throwing.
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(false);
    await sim.close();
  });

  it('answers bad input and unknown methods, and keeps working', async () => {
    const sim = await Simulator.open(browser);
    expect(await sim.send('flyToTheMoon', { a: 1 })).toMatchObject({ notImplemented: true });
    // A number where a route string belongs, then a bare string where an object with `route`
    // belongs. Both must be answered with an error; a missing reply gives undefined and fails too.
    expect((await sim.send('navigateTo', 42))?.error).toBeTruthy();
    expect((await sim.send('navigateToWithParams', '/timeline'))?.error).toBeTruthy();
    // Raw messages skip the envelope `send` builds: the first does not parse, the second parses
    // but names no method. No reply is checked; the proof is that the navigation after them still
    // works.
    await sim.sendRaw('this is not json');
    await sim.sendRaw('{"type":"call","id":99}');
    await sim.send('navigateTo', '/course_chapter');
    await sim.waitForRoute('/course_chapter');
    await sim.close();
  });

  it('the guest guard sends a signed-in student from /login to /timeline', async () => {
    const sim = await Simulator.open(browser, { token: 'signed' });
    await sim.send('navigateTo', '/login');
    await sim.waitForRoute('/timeline');
    await sim.close();
  });

  it('the auth guard sends a token-less student to /login', async () => {
    const sim = await Simulator.open(browser, { token: 'none' });
    await sim.send('navigateTo', '/knowledge_graph_page?subject_id=3');
    await sim.waitForRoute('/login');
    await sim.close();
  });

  it('a session the server ended stays ended while the host keeps its old token', async () => {
    const sim = await Simulator.open(browser, { token: 'signed', scenario: { code: 50015, path: 'illustrate' } });
    const requests: string[] = [];
    // Registered before the navigation, or the first request could go uncounted.
    sim.page.on('request', (r) => {
      if (r.url().includes('/special-test/illustrate/')) requests.push(r.url());
    });
    await sim.send('navigateToWithParams', { route: '/timeline', params: { sp_id: '9' } });
    await sim.waitForRoute('/login');
    // Nothing marks the end of "nothing happens", so the time is fixed. If the host's old token
    // were taken up again, the guest guard would lead from /login back to /timeline, and the
    // reload would show as a second request.
    await sim.page.waitForTimeout(1500);
    expect(await sim.route()).toBe('/login');
    expect(requests).toHaveLength(1);
    await sim.close();
  });

  it.each(['onLoginSuccess', 'onResume'])(
    'a late expiry reply for the token the host replaced before "%s" leaves the student where they are',
    async (command) => {
      // The expiry reply is held until the host has switched tokens and its command has been
      // handled, however slow the machine.
      const sim = await Simulator.open(browser, { token: 'signed', scenario: { code: 50015, hold: true, path: 'illustrate' } });
      // The token header of each load in order of sending: the first must carry the old token, all
      // later ones the new.
      const sent: (string | undefined)[] = [];
      sim.page.on('request', (r) => {
        if (r.url().includes('/special-test/illustrate/')) sent.push(r.headers()['token']);
      });
      await sim.send('navigateToWithParams', { route: '/timeline', params: { sp_id: '9' } });
      // The service holds the reply: only now may the scenario go, which it reads when it starts.
      await expect.poll(() => sim.page.evaluate(() => localStorage.getItem('sample_service_held'))).toBe('1');
      await expect.poll(() => sent.length).toBe(1);
      // While that reply is on its way, the host signs the student in again with another token.
      await sim.setHost({ tokenValue: 'sample-token-0002' });
      // With the scenario gone, loads made with the new token get a normal reply; only the request
      // already held still ends in the expiry.
      await sim.page.evaluate(() => localStorage.removeItem('sample_service_scenario'));
      await sim.send(command);
      // Only now the old token's expiry reply arrives.
      const expired = sim.page.waitForResponse((r) => r.request().headers()['token'] === 'sample-token-0001');
      // The wait for the old token's response is set up before this release, since a quick reply
      // could otherwise pass unseen.
      await sim.page.evaluate(() => localStorage.setItem('sample_service_release', '1'));
      // The expiry is not an HTTP error: code 50015 comes under status 200.
      expect((await expired).status()).toBe(200);
      // A reload the command starts and the old reply may arrive in either order. Either the old
      // reply fails its own load only (the timeline stays, with its failure and retry), or the
      // newer load has replaced it; the student is never signed out.
      const failure = sim.module.locator('[data-testid="timeline-error"] [role="alert"]');
      const loaded = sim.module.locator('[data-testid="timeline-page"][data-view="timeline"]');
      // Both locators may match at once, and waiting on more than one element is an error, hence
      // `first()`.
      await failure.or(loaded).first().waitFor();
      if (await failure.isVisible()) {
        expect(await failure.textContent()).toBe('Exception: token已失效，请重新登录');
        expect(await sim.route()).toBe('/timeline');
        await tap(sim.module.getByRole('button', { name: '再试一次' }));
        // The retry sends a request of its own, so on this path too at least two loads have been
        // sent by the time they are counted.
        await loaded.waitFor();
      }
      expect(sent[0]).toBe('sample-token-0001');
      // Checked before the `slice(1)` below, which would be empty after a single request and pass
      // without showing anything.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(sent.slice(1).every((token) => token === 'sample-token-0002')).toBe(true);
      expect(await sim.route()).toBe('/timeline');
      // The old reply must not make the module tell the host of a token change either.
      expect(await sim.outbound('tokenChanged')).toHaveLength(0);
      await sim.close();
    },
    // Two timeline loads on a phone-sized page, one of them held back.
    60_000,
  );

  it('the back control on a single route hands the page back to the host', async () => {
    const sim = await Simulator.open(browser);
    await sim.send('navigateTo', '/course_chapter');
    await sim.waitForRoute('/course_chapter');
    await tap(sim.module.getByRole('button', { name: '返回' }));
    // With one route there is nothing to pop, so the same button that pops a deeper stack asks the
    // host to close the page.
    await sim.waitForCall('closePage');
    await sim.close();
  });

  it('on a deeper stack back pops; resetRoute returns to the first route', async () => {
    const sim = await Simulator.open(browser);
    await sim.send('navigateTo', '/welcome');
    await tap(sim.module.getByRole('button', { name: '立即解锁' }));
    await sim.waitForRoute('/assessment');
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(true);
    // Looked up inside the top route, so that a back button of another route still in the document
    // cannot be the one tapped.
    await tap(sim.module.locator('[data-route="/assessment"]').getByRole('button', { name: '返回' }));
    await sim.waitForRoute('/welcome');
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(false);
    // The back button popped within the module; a call here would mean the whole page had been
    // given back to the host.
    expect(await sim.outbound('closePage')).toHaveLength(0);

    await tap(sim.module.getByRole('button', { name: '立即解锁' }));
    await sim.waitForRoute('/assessment');
    await sim.systemBack();
    await sim.waitForRoute('/welcome');
    await tap(sim.module.getByRole('button', { name: '立即解锁' }));
    await sim.waitForRoute('/assessment');
    // The first route is /welcome, because `navigateTo` made it the bottom of the stack.
    await sim.send('resetRoute');
    await sim.waitForRoute('/welcome');
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(false);
    await sim.close();
  });

  it('shows the loading view while a page loads', async () => {
    // The delayed reply keeps the loading view up long enough to be seen; the 10 s allowed for it
    // to go leaves ample room beyond the 2.5 s.
    const sim = await Simulator.open(browser, { scenario: { delayMs: 2500, path: 'illustrate' } });
    await sim.send('navigateTo', '/timeline');
    const loading = sim.module.locator('[data-loading-center]');
    await loading.waitFor();
    expect(await loading.textContent()).toContain('加载中');
    await loading.waitFor({ state: 'detached', timeout: 10_000 });
    await sim.close();
  });

  it('an unknown route shows a page of its own, never a blank screen', async () => {
    const sim = await Simulator.open(browser);
    await sim.send('navigateTo', '/no_such_page');
    await expect.poll(() => sim.module.locator('[data-unknown-route]').textContent()).toContain('页面不存在');
    await sim.close();
  });
});

describe('debug proxy', () => {
  it('a long press opens the dialog in debug; saving shows the toast', async () => {
    const sim = await Simulator.open(browser, { env: 'debug' });
    // A press too short to count: lifted after about 400 ms, then watched for 600 ms more, so a
    // timer that the lift failed to cancel would have time to open the dialog.
    let lift = await pressDown(sim, 180, 300);
    await sim.page.waitForTimeout(400);
    await lift();
    await sim.page.waitForTimeout(600);
    expect(await sim.module.getByText('代理设置').count()).toBe(0);
    // Held until the dialog shows: on a busy machine a fixed hold can end before the press counts.
    lift = await pressDown(sim, 180, 300);
    await sim.module.getByText('代理设置').waitFor();
    await lift();
    await sim.module.getByText('代理设置').waitFor();
    expect(await sim.module.getByText('当前环境: debug').count()).toBe(1);
    await sim.module.getByPlaceholder('192.168.1.100:8888').fill('  192.168.1.100:8888 ');
    await tap(sim.module.getByRole('button', { name: '保存' }));
    await sim.module.getByText('代理已设置: 192.168.1.100:8888（新请求生效）').waitFor();
    // The address was typed with blanks around it and must be stored without them.
    expect(await sim.module.evaluate(() => localStorage.getItem('debug_proxy_url'))).toBe('192.168.1.100:8888');
    await sim.close();
  });

  it('the system back button closes the dialog and the host hears each change', async () => {
    const sim = await Simulator.open(browser, { env: 'debug' });
    // Held until the dialog shows: on a busy machine a fixed hold can end before the press counts.
    const lift = await pressDown(sim, 180, 300);
    await sim.module.getByText('代理设置').waitFor();
    await lift();
    await sim.module.getByText('代理设置').waitFor();
    // The open dialog counts as something to pop although the stack holds one route, so the host
    // passes its back button on to the module.
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(true);
    await sim.systemBack();
    await sim.module.getByText('代理设置').waitFor({ state: 'detached' });
    await expect.poll(async () => (await sim.outbound('updateCanPop')).at(-1)?.args).toBe(false);
    expect(await sim.module.locator('[data-toast]').count()).toBe(0);
    await sim.close();
  });

  it.runIf(touchInput)('a finger held down opens the dialog, and the lift leaves it open', async () => {
    const sim = await Simulator.open(browser, { env: 'debug' });
    const f = await fingers(sim.page);
    // Low on the screen: the dialog opens in the middle, so the finger lifts over its veil.
    await f.down([{ x: 180, y: 700 }]);
    const title = sim.module.getByText('代理设置');
    await title.waitFor();
    await f.up();
    // Two frames give the lift time to be handled and drawn before the dialog is looked for.
    await sim.module.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await title.count()).toBe(1);
    // A later tap inside the dialog: by then the lift has certainly been handled.
    await tap(sim.module.getByText('当前环境: debug'));
    expect(await title.count()).toBe(1);
    // The veil still closes it with a tap of its own.
    await f.tap(180, 760);
    await title.waitFor({ state: 'detached' });
    expect(await sim.module.locator('[data-toast]').count()).toBe(0);
    await sim.close();
  });

  it('a long press opens nothing in release', async () => {
    const sim = await Simulator.open(browser, { env: 'release' });
    const lift = await pressDown(sim, 180, 300);
    // Well beyond the 400 ms that is too short in debug, so the missing dialog is not owed to a
    // short hold.
    await sim.page.waitForTimeout(1000);
    await lift();
    expect(await sim.module.getByText('代理设置').count()).toBe(0);
    // In release the overlay itself is absent from the document, not merely closed.
    expect(await sim.module.locator('[data-debug-proxy-overlay]').count()).toBe(0);
    await sim.close();
  });
});
