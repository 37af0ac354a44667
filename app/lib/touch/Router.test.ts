/*
 * Checks how the router matches and dispatches hashes, and how the history keeps the visited
 * tokens. Nearly all router tests start from a shared fixture of ten connected routes whose
 * handlers append their name and arguments to one array, so an assertion on that array shows which
 * handler ran, with what and how often. Tests that only match or dispatch need no listener, while
 * those about hash changes call `start` and later `stop` around a short wait. The history tests
 * use a plain navigator function in place of a router, except the last, which joins the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router, routeParam, routeSegment } from './Router';
import { History } from './History';

// Two controllers in application order; each records which handler ran with what.
function setUp(): { router: Router; calls: string[] } {
  const calls: string[] = [];
  // Each call leaves one string such as `editChild(5,3)`, so the order of the parameters is
  // checked along with the choice of handler.
  const record = (name: string) => (...args: string[]) => calls.push(`${name}(${args.join(',')})`);
  const customers = {
    showList: record('customers.list'),
    pickCustomers: record('customers.pick'),
    showCustomer: record('customers.show'),
  };
  const editor = { edit: record('edit'), editChild: record('editChild') };
  const overview = { showTask: record('task'), fit: record('fit'), showOnMap: record('map'), showAsset: record('asset'), home: record('home') };
  const router = new Router();
  router.connect('customers', customers, 'showList');
  // Has to come before `tasks/edit/:id/:parentId`, which would also match this hash, with `pick`
  // and `customers` as its two parameters.
  router.connect('tasks/edit/pick/customers', customers, 'pickCustomers');
  router.connect('customers/:id', customers, 'showCustomer');
  router.connect('tasks/edit/:id', editor, 'edit');
  router.connect('tasks/edit/:id/:parentId', editor, 'editChild');
  // Connected ahead of `tasks/map/:id`, since `fit` is a valid `:id` there and the first match
  // wins.
  router.connect('tasks/map/fit', overview, 'fit');
  router.connect('tasks/map/:id', overview, 'showOnMap');
  router.connect('tasks/:id', overview, 'showTask');
  // The condition replaces the default `[^/]+` and must cover the whole segment: `12.5` passes,
  // `abc` does not.
  router.connect('assets/:id', overview, 'showAsset', { ':id': '[0-9.]+' });
  // The empty pattern compiles to `^$`, so it matches the empty token alone and is no fallback for
  // unknown hashes.
  router.connect('', overview, 'home');
  return { router, calls };
}

beforeEach(() => {
  // The hash belongs to the window the tests share. `redirectTo` skips setting a hash that is
  // already there, so a leftover one would change the path a test takes.
  window.location.hash = '';
});

afterEach(() => {
  window.location.hash = '';
});

describe('Router', () => {
  it.each([
    ['customers', 'customers.list()'],
    ['customers/7', 'customers.show(7)'],
    // The earlier controller wins where patterns overlap.
    ['tasks/edit/pick/customers', 'customers.pick()'],
    ['tasks/edit/5', 'edit(5)'],
    ['tasks/edit/5/3', 'editChild(5,3)'],
    // Declaration order within one controller.
    ['tasks/map/fit', 'fit()'],
    ['tasks/map/12', 'map(12)'],
    ['tasks/12', 'task(12)'],
    ['tasks/_1700000000_1000', 'task(_1700000000_1000)'],
    ['assets/12.5', 'asset(12.5)'],
    ['', 'home()'],
  ])('dispatches %s to %s', (hash, expected) => {
    const { router, calls } = setUp();
    expect(router.dispatch(hash)).toBe(true);
    // Comparing the whole array also proves that no later, overlapping route ran as well.
    expect(calls).toEqual([expected]);
  });

  it.each([
    // Only the whole hash matches.
    ['tasks/edit/5/3/9'],
    ['tasks/'],
    ['customers/7/x'],
    // A condition refuses the segment.
    ['assets/abc'],
    ['unknown'],
  ])('dispatches %s to nothing', (hash) => {
    const { router, calls } = setUp();
    expect(router.dispatch(hash)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('hands the params by name too', () => {
    const { router } = setUp();
    // `recognize` only matches and runs no handler; the values stay strings, also when they look
    // like numbers.
    const match = router.recognize('tasks/edit/5/3');
    expect(match?.route.pattern).toBe('tasks/edit/:id/:parentId');
    expect(match?.params).toEqual({ id: '5', parentId: '3' });
  });

  it('refuses a route whose handler does not exist', () => {
    // The handler is looked up while connecting, so a misspelt action fails at start-up and not on
    // the first visit.
    expect(() => new Router().connect('x', {}, 'missing')).toThrow(/no handler method "missing"/);
  });

  it('runs the handler on redirectTo even when the hash does not change, and only once', async () => {
    const { router, calls } = setUp();
    router.start(window);
    router.redirectTo('tasks/12');
    expect(window.location.hash).toBe('#tasks/12');
    // The address already reads `tasks/12`, so this call sets no hash and causes no `hashchange`,
    // yet the handler runs a second time.
    router.redirectTo('tasks/12');
    // Leaves time for the `hashchange` of the first call to arrive. Its token equals the last
    // dispatched one and is ignored; without the wait a surplus third call would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['task(12)', 'task(12)']);
    // Two visits in a row to one token make a single history entry.
    expect(router.history.getActions().map((a) => a.url)).toEqual(['tasks/12']);
    // Removes the listener, so that hash changes in later tests do not reach this router.
    router.stop();
  });

  it('dispatches a hash changed from outside', async () => {
    const { router, calls } = setUp();
    router.start(window);
    window.location.hash = '#customers/3';
    // Sent by hand, so the handler runs synchronously here. Should the environment send its own
    // event too, the token is by then the last one dispatched, and the count stays at one.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['customers.show(3)']);
    expect(router.history.getToken()).toBe('customers/3');
    router.stop();
  });

  it.each(['a/b', 'x#y', 'why?', '50%', '%2F', 'two words', 'plain'])('carries %s as one segment that reads back as given', async (text) => {
    const received: string[] = [];
    const router = new Router();
    router.connect('assets/edit/:id/:tag', { edit: (_id: string, tag: string) => received.push(routeParam(tag)) }, 'edit');
    router.start(window);
    // For `a/b` the segment is `a%252Fb`; `redirectTo` decodes it once to `a%2Fb`, which still
    // matches as one segment, and `routeParam` turns that into `a/b`.
    router.redirectTo(`assets/edit/new/${routeSegment(text)}`);
    // And again as the browser hands the hash back (a reload, the browser's forward).
    const hash = window.location.hash;
    // Matches no route, but moves the last token away; otherwise the restored hash would count as
    // already dispatched and be ignored.
    router.redirectTo('elsewhere');
    window.location.hash = hash;
    // The restored token is the entry before the last, so this arrives through `history.back()`
    // and not through `redirectTo`.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([text, text]);
    router.stop();
  });

  it('fires change after every dispatch', () => {
    const { router } = setUp();
    const seen: Array<[string, string | undefined]> = [];
    router.on('change', (token, match) => void seen.push([token, match?.route.pattern]));
    router.dispatch('tasks/1');
    router.dispatch('nowhere');
    // The unmatched token is announced too, with a null match that reads as `undefined` here.
    expect(seen).toEqual([['tasks/1', 'tasks/:id'], ['nowhere', undefined]]);
  });
});

describe('History', () => {
  function visit(...urls: string[]): { history: History; went: string[] } {
    const history = new History();
    const went: string[] = [];
    // Adds the URL it is sent to, as the router's own navigator does; `back` relies on that to
    // make the target the current entry again. Plain `add` calls do not run it, so `went` holds
    // only the backward moves.
    history.setNavigator((url) => {
      went.push(url);
      history.add(url);
    });
    for (const url of urls) history.add(url);
    return { history, went };
  }

  it('goes back to the action before the last, keeping the history before it', () => {
    const { history, went } = visit('A', 'B', 'C');
    history.back();
    expect(went).toEqual(['B']);
    // B appears once although the navigator added it again, and C is gone from the entries.
    expect(history.getActions().map((a) => a.url)).toEqual(['A', 'B']);
    expect(history.getToken()).toBe('B');
    // The old token is the one just left, even though its entry has been removed.
    expect(history.getOldToken()).toBe('C');
  });

  it('goes back to the last action with a URL', () => {
    const { history, went } = visit('A', 'B', 'A', 'C');
    // A occurs twice; the later one is the target, so only C is given up and the first two entries
    // stay.
    history.back('A');
    expect(went).toEqual(['A']);
    expect(history.getActions().map((a) => a.url)).toEqual(['A', 'B', 'A']);
    const plain = visit('A', 'B', 'C');
    plain.history.back('A');
    expect(plain.history.getActions().map((a) => a.url)).toEqual(['A']);
  });

  it.each([
    ['a URL no action has', ['A', 'B'], 'X'],
    ['an empty history', [], undefined],
    ['a single action', ['A'], undefined],
  ])('goes to the empty route with %s', (_label, urls, url) => {
    const { history, went } = visit(...urls);
    history.back(url);
    expect(went).toEqual(['']);
  });

  it('is backward only while going back', () => {
    const history = new History();
    const seen: boolean[] = [];
    history.setNavigator((url) => {
      // Read inside the navigator, the only moment at which the flag is set; it is false again
      // once `back` returns.
      seen.push(history.isBackward());
      history.add(url);
    });
    history.add('A');
    history.add('B');
    history.back();
    expect(seen).toEqual([true]);
    expect(history.isBackward()).toBe(false);
  });

  it('knows the token before the current one', () => {
    const history = new History();
    expect(history.getOldToken()).toBe('');
    history.add('tasks');
    expect(history.getOldToken()).toBe('');
    history.add('tasks/5');
    expect(history.getOldToken()).toBe('tasks');
    // The same token again changes nothing.
    history.add('tasks/5');
    expect(history.getOldToken()).toBe('tasks');
    expect(history.getActions()).toHaveLength(2);
  });

  it('drops and rewrites entries', () => {
    const { history } = visit('tasks', 'tasks/_1_1000', 'tasks/edit/_1_1000');
    // The rewrite reaches each entry, the current one included, so `getToken` gives the new id
    // without another visit.
    history.rewrite((url) => url.replace('_1_1000', '42'));
    expect(history.getActions().map((a) => a.url)).toEqual(['tasks', 'tasks/42', 'tasks/edit/42']);
    expect(history.getToken()).toBe('tasks/edit/42');
    history.drop((a) => a.url.startsWith('tasks/edit'));
    expect(history.getActions().map((a) => a.url)).toEqual(['tasks', 'tasks/42']);
  });

  it('with a router, back runs the target route backwards', () => {
    const { router, calls } = setUp();
    const backward: boolean[] = [];
    // `back`, the navigator, the dispatch and `change` run in one synchronous chain, so a listener
    // can still see the direction.
    router.on('change', () => void backward.push(router.history.isBackward()));
    router.redirectTo('customers');
    router.redirectTo('customers/7');
    // Works without `start`: the router falls back to the global window, and `back` reaches it
    // through the navigator set in its constructor.
    router.history.back();
    expect(calls).toEqual(['customers.list()', 'customers.show(7)', 'customers.list()']);
    expect(backward).toEqual([false, false, true]);
    expect(router.history.getActions().map((a) => a.url)).toEqual(['customers']);
  });
});
