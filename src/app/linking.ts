import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The web address of every screen: back, reload and shared links work as in an app.
//
// To give a route an address, add ONE line to the `screens` map of the navigator it belongs to:
//   a root-stack route      Archiwum: screen('archiwum', { program: leftOut }),
//   a section's stack route  podcast: screen('podcast/:podcast', { podcast: byField('id') }),
//   a top tab               Wyszukaj: 'wyszukaj',
// A `:name` in the path carries that parameter; other parameters go to the query, unless
// `leftOut` (records, titles) or shortened to an id with `byField`. A route without a line here
// shows its route name in the address. Addresses are outside input: the screen that reads a
// parameter checks it (see `src/services/routeParams.ts`).

type Stringify = (value: unknown) => string;

// getPathFromState drops a parameter whose text is 'undefined'.
const LEFT_OUT = 'undefined';

/** Keeps a parameter (a record, a title that may be long) out of the address. */
export const leftOut: Stringify = () => LEFT_OUT;

/** A record parameter written as one of its fields; a text (read from an address) stays as it is. */
export const byField =
  (field: string): Stringify =>
  (value) => {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    if (typeof value === 'object' && value !== null && field in value) {
      const v = (value as Record<string, unknown>)[field];
      if (typeof v === 'string' || typeof v === 'number') return String(v);
    }
    return LEFT_OUT;
  };

/** A route's address: its path and how its parameters are written. */
export const screen = (path: string, stringify?: Record<string, Stringify>) => ({ path, stringify });

// The live section's tabs follow the selected station in the store; `antena` stays out.
const antenaTab = (path: string) => screen(path, { antena: leftOut });

/** The address map of one navigator, by route name. */
type Screens = {
  [route: string]:
    | string
    | { path: string; stringify?: Record<string, Stringify>; initialRouteName?: string; screens?: Screens };
};

const screens: Screens = {
  BottomNavigation: {
    path: '',
    screens: {
      Anteny: {
        path: 'anteny',
        screens: {
          Player: antenaTab(''),
          Ramówka: antenaTab('ramowka'),
          Video: antenaTab('video'),
        },
      },
      Podcasty: {
        path: 'podcasty',
        initialRouteName: 'podcasts',
        screens: {
          podcasts: {
            path: '',
            screens: {
              Wszystkie: '',
              Ulubione: 'ulubione',
              Kategorie: 'kategorie',
              Wyszukaj: 'wyszukaj',
            },
          },
          podcast: screen('podcast/:podcast', { podcast: byField('id') }),
        },
      },
      Wiadomości: {
        path: 'wiadomosci',
        initialRouteName: 'News',
        screens: {
          News: {
            path: '',
            screens: {
              Aktualności: '',
              Kategorie: 'kategorie',
            },
          },
          category: screen('kategoria/:categoryId', { categoryTitle: leftOut }),
        },
      },
      Kanały: {
        path: 'kanaly',
        initialRouteName: 'channels',
        screens: {
          channels: {
            path: '',
            screens: {
              Wszystkie: '',
              Ulubione: 'ulubione',
            },
          },
          channel: screen('kanal/:channel', { channel: byField('gsid') }),
        },
      },
      Panel: {
        path: 'panel',
        screens: {
          panel: {
            path: '',
            screens: {
              Listy: 'listy',
              Przypomnienia: 'przypomnienia',
              Kontakt: 'kontakt',
              Preferencje: 'preferencje',
              Informacje: 'informacje',
            },
          },
        },
      },
    },
  },
  Player: 'odtwarzacz',
  WebViewScreen: screen('web', { title: leftOut }),
  ListModals: screen('listy/:view', { list: leftOut, track: leftOut }),
  PanelModals: screen('konto/:view'),
  Archiwum: screen('archiwum/:program', { program: byField('Id') }),
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  // The library types each level by its navigator's own param list; ours are untyped here.
  config: { initialRouteName: 'BottomNavigation', screens } as LinkingOptions<ParamListBase>['config'],
};
