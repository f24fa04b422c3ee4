/*
 * Tests the address map in both directions, using the navigation library's own conversion
 * functions with the app's configuration. States are built by hand and written as paths; paths are
 * then parsed and checked for the focused screen, its parameters and the screens placed beneath
 * it. No navigator is rendered, so only the map is under test. The two directions are not mirror
 * images: a record written as its id comes back as just that id in text form.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking } from './linking';
import { podcast } from '../podcasts/testFixtures';

type State = PartialState<NavigationState>;
const config = linking.config!;
/**
 * Gives undefined when no state can be made from the path, which the tests below meet with
 * optional access or a non-null assertion.
 */
const stateOf = (path: string) => getStateFromPath(path, config) as State | undefined;
const pathOf = (state: State) => getPathFromState(state, config);

/** A state as the app's navigators hold it: root route, then nested screens down to the focused one. */
function nested(...routes: { name: string; params?: object }[]): State {
  // Each call takes the first route and puts the rest inside it, so routes A, B, C become A
  // holding B holding C. The innermost one gets no state.
  const [first, ...rest] = routes;
  if (!first) throw new Error('no route');
  return { routes: [{ ...first, state: rest.length ? nested(...rest) : undefined }] } as State;
}
/**
 * Builds a state inside a section: tabs('Podcasty', podcast) gives BottomNavigation, then
 * Podcasty, then the podcast screen.
 */
const tabs = (section: string, ...inner: { name: string; params?: object }[]) =>
  nested({ name: 'BottomNavigation' }, { name: section }, ...inner);

describe('addresses written from the navigation state', () => {
  // BottomNavigation has an empty path and adds nothing. The podcast case therefore joins
  // "podcasty" and "podcast/241", the id being taken from the record. Parameters marked as left
  // out must not turn up in the query either.
  it.each([
    { name: 'a podcast page by the id of its record', state: tabs('Podcasty', { name: 'podcast', params: { podcast: podcast(241) } }), path: '/podcasty/podcast/241' },
    { name: 'a channel by its gsid', state: tabs('Kanały', { name: 'channel', params: { channel: { id: 3, gsid: 'k12ab', title: 'Jazz' } } }), path: '/kanaly/kanal/k12ab' },
    { name: 'a news category without its title', state: tabs('Wiadomości', { name: 'category', params: { categoryTitle: 'SPORT', categoryId: 7 } }), path: '/wiadomosci/kategoria/7' },
    { name: 'a live tab without its station', state: tabs('Anteny', { name: 'Ramówka', params: { antena: 4 } }), path: '/anteny/ramowka' },
    { name: 'a top tab of a section', state: tabs('Podcasty', { name: 'podcasts' }, { name: 'Ulubione' }), path: '/podcasty/ulubione' },
    { name: 'the full player', state: nested({ name: 'Player' }), path: '/odtwarzacz' },
    { name: 'a tab of the panel', state: tabs('Panel', { name: 'panel' }, { name: 'Przypomnienia' }), path: '/panel/przypomnienia' },
    {
      name: 'a list dialog by its view, without the item it sets aside',
      state: nested({ name: 'ListModals', params: { view: 'addTrack', track: { guid: 'g1', title: 'Odcinek' } } }),
      path: '/listy/addTrack',
    },
    {
      name: 'a programme archive by the programme id',
      state: nested({ name: 'Archiwum', params: { program: { Id: 305, Title: 'Nocne rozmowy', Photo: 'https://a.example/p.png' } } }),
      path: '/archiwum/305',
    },
    {
      name: 'the web view with its address but not its title',
      state: nested({ name: 'WebViewScreen', params: { url: 'https://a.example/x?y=1&z=2', title: 'Długi tytuł' } }),
      path: '/web?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2',
    },
  ])('$name', ({ state, path }) => {
    expect(pathOf(state)).toBe(path);
  });
});

describe('screens opened from an address', () => {
  // Path and query values arrive as text, so id 241 is expected as '241'. A screen opened this way
  // gets an id where in-app navigation may pass a whole record.
  it.each([
    { path: '/podcasty/podcast/241', route: 'podcast', params: { podcast: '241' } },
    { path: '/kanaly/kanal/k12ab', route: 'channel', params: { channel: 'k12ab' } },
    { path: '/wiadomosci/kategoria/7', route: 'category', params: { categoryId: '7' } },
    { path: '/web?url=javascript%3Aalert(1)', route: 'WebViewScreen', params: { url: 'javascript:alert(1)' } },
    { path: '/odtwarzacz', route: 'Player', params: undefined },
    { path: '/listy/addList', route: 'ListModals', params: { view: 'addList' } },
    { path: '/panel/listy', route: 'Listy', params: undefined },
    { path: '/anteny/video', route: 'Video', params: undefined },
    { path: '/podcasty/wyszukaj', route: 'Wyszukaj', params: undefined },
    { path: '/panel/informacje', route: 'Informacje', params: undefined },
    { path: '/archiwum/1001', route: 'Archiwum', params: { program: '1001' } },
  ])('$path opens $route', ({ path, route, params }) => {
    const state = stateOf(path);
    // Follows the nested states down to the innermost focused route, the one the listener would
    // see.
    const focused = state && findFocusedRoute(state as unknown as NavigationState);
    expect(focused?.name).toBe(route);
    expect(focused?.params).toEqual(params);
  });

  // These sections name an initial route, which the parser places before the opened screen.
  // Without that name the detail screen would be alone in its stack.
  it.each([
    { path: '/podcasty/podcast/241', section: 'Podcasty', beneath: 'podcasts' },
    { path: '/kanaly/kanal/k1', section: 'Kanały', beneath: 'channels' },
    { path: '/wiadomosci/kategoria/3', section: 'Wiadomości', beneath: 'News' },
  ])('$path keeps the section list beneath it, so back has somewhere to go', ({ path, section, beneath }) => {
    const root = stateOf(path)!;
    // The tabs are already the root's initial route, so they are not added a second time.
    expect(root.routes.map((r) => r.name)).toEqual(['BottomNavigation']);
    const sectionRoute = (root.routes[0]!.state as State).routes.find((r) => r.name === section)!;
    expect((sectionRoute.state as State).routes.map((r) => r.name)[0]).toBe(beneath);
  });

  // Here the initial route of the root does the same job: the tabs come first and the opened
  // screen lies on top.
  it.each([
    { path: '/odtwarzacz', routes: ['BottomNavigation', 'Player'] },
    { path: '/archiwum/305', routes: ['BottomNavigation', 'Archiwum'] },
  ])('puts the tabs beneath a root screen opened first ($path)', ({ path, routes }) => {
    expect(stateOf(path)!.routes.map((r) => r.name)).toEqual(routes);
  });
});
