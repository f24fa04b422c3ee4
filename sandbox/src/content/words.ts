// Polish building blocks of the generated catalogue.

export const FIRST_NAMES = [
  'Anna', 'Piotr', 'Małgorzata', 'Tomasz', 'Katarzyna', 'Michał', 'Agnieszka', 'Paweł', 'Joanna',
  'Krzysztof', 'Ewa', 'Łukasz', 'Zofia', 'Jakub', 'Magdalena', 'Grzegorz', 'Barbara', 'Wojciech',
  'Dorota', 'Marek', 'Aleksandra', 'Rafał', 'Natalia', 'Bartosz', 'Justyna', 'Andrzej', 'Monika',
  'Jerzy', 'Beata', 'Szymon', 'Halina', 'Maciej', 'Jadwiga', 'Sławomir', 'Urszula', 'Józef',
];

/**
 * Masculine and feminine forms are mixed on purpose of use, not by person: personName turns the
 * ending to suit whichever first name is drawn, so an entry may be written in either form.
 * "Dąbrowska" becomes "Dąbrowski" after "Piotr", and "Szymański" becomes "Szymańska" after "Ewa".
 * Names such as "Wójcik", "Mazur" or "Zając" have one form for both and pass through unchanged.
 * Seeded picks read this list for show hosts, podcast hosts, guests and news authors, so adding,
 * removing or moving an entry can rename people throughout the generated content, even with the
 * same seed.
 */
export const SURNAMES = [
  'Kowalczyk', 'Zieliński', 'Wójcik', 'Lewandowski', 'Dąbrowska', 'Szymański', 'Woźniak', 'Kozłowski',
  'Jabłońska', 'Mazur', 'Krawczyk', 'Piotrowski', 'Grabowska', 'Nowakowski', 'Pawłowska', 'Michalski',
  'Wróbel', 'Jasiński', 'Zając', 'Ostrowski', 'Sikora', 'Baran', 'Górska', 'Rutkowski', 'Czarnecka',
  'Sadowski', 'Kaczmarek', 'Błaszczyk', 'Michalak', 'Lis', 'Żak', 'Ślusarczyk', 'Gołębiowski', 'Kałuża',
];

// Feminine first names take the feminine surname form.
const FEMININE = new Set([
  'Anna', 'Małgorzata', 'Katarzyna', 'Agnieszka', 'Joanna', 'Ewa', 'Zofia', 'Magdalena', 'Barbara',
  'Dorota', 'Aleksandra', 'Natalia', 'Justyna', 'Monika', 'Beata', 'Halina', 'Jadwiga', 'Urszula',
]);

/**
 * Joins a first name and a surname so that their grammatical gender agrees. Only the endings
 * -ski/-ska and -cki/-cka are turned: "Anna" with "Zieliński" gives "Anna Zielińska", "Tomasz"
 * with "Górska" gives "Tomasz Górski", and "Anna" with "Wójcik" stays as it is. A surname that
 * already agrees, as in "Ewa Grabowska", is also left alone. Surnames with other changing endings,
 * such as -dzki or -ny, would come out just as they are written in the list, so a new entry of
 * that sort needs a branch of its own below.
 */
export function personName(first: string, surname: string): string {
  // The lookup is exact, including capitals and Polish letters, and a name that isn't in the set
  // counts as masculine. A feminine name added to FIRST_NAMES therefore has to be added to
  // FEMININE as well; otherwise it would be paired with forms like "Kozłowski", and a surname
  // listed as "Jabłońska" would even be turned into "Jabłoński".
  const feminine = FEMININE.has(first);
  // Starts as the surname unchanged, so whatever matches none of the four branches is returned as
  // given. The branches write to this copy and leave the parameter alone.
  let s = surname;
  // At most one branch runs, and each swaps exactly the last three letters. For "Marek" and
  // "Czarnecka" the slice leaves "Czarne", and adding "cki" gives "Czarnecki". The -cki pair needs
  // its own branches because the test looks at three letters, and "cki" doesn't end in "ski".
  if (feminine && s.endsWith('ski')) s = `${s.slice(0, -3)}ska`;
  else if (feminine && s.endsWith('cki')) s = `${s.slice(0, -3)}cka`;
  else if (!feminine && s.endsWith('ska')) s = `${s.slice(0, -3)}ski`;
  else if (!feminine && s.endsWith('cka')) s = `${s.slice(0, -3)}cki`;
  // First name first, with a single space between. Callers use the result as a finished piece of
  // text: podcast hosts are joined from several of these with a comma or " i ", show descriptions
  // put one after "Prowadzi", and the templates drop it in for {person}.
  return `${first} ${s}`;
}

/**
 * Base forms, which also serve as the keys of CITY_LOC and CITY_GEN; all 26 names have an entry in
 * both maps. A city added here alone would still work, but the callers fall back to the base form,
 * so "Spotkanie w {cityLoc}" would read "Spotkanie w Sopot" instead of "Spotkanie w Sopocie". The
 * spelling must match the keys exactly, as in "Zielona Góra" with its space. Both the news
 * headlines and the podcast templates pick from this list, so changing its length or order can
 * move places around in each.
 */
export const CITIES = [
  'Warszawa', 'Kraków', 'Łódź', 'Wrocław', 'Poznań', 'Gdańsk', 'Szczecin', 'Bydgoszcz', 'Lublin',
  'Białystok', 'Katowice', 'Gdynia', 'Częstochowa', 'Radom', 'Toruń', 'Rzeszów', 'Kielce', 'Olsztyn',
  'Opole', 'Zielona Góra', 'Gorzów Wielkopolski', 'Płock', 'Elbląg', 'Tarnów', 'Koszalin', 'Zakopane',
];

/** Part of the day a show belongs to: morning, day, evening, night. */
export type DayPart = 'm' | 'd' | 'e' | 'n';

/** Show pools per station: title, what the show is about, and when it airs. */
export const SHOWS: Record<string, [string, string, DayPart][]> = {
  amberra: [
    ['Poranek Amberry', 'Najważniejsze informacje dnia, pogoda, rozmowy z gośćmi i muzyka na dobry początek.', 'm'],
    ['Rozmowa dnia', 'Gość w studiu odpowiada na pytania dziennikarzy i słuchaczy.', 'm'],
    ['Muzyczne przedpołudnie', 'Przeboje sprzed lat i nowości, które warto znać.', 'd'],
    ['Popołudnie z kulturą', 'Premiery, wystawy, koncerty i książki, o których się mówi.', 'd'],
    ['Magazyn reporterów', 'Reportaże z całej Polski: ludzie, miejsca i ich historie.', 'd'],
    ['Wieczór z gwiazdami', 'Wywiady z artystami i muzyka, którą wybrali sami.', 'e'],
    ['Nocne rozmowy', 'Audycja na żywo, w której słuchacze dzwonią i opowiadają.', 'n'],
    ['Muzyka nocą', 'Spokojne dźwięki na późne godziny.', 'n'],
    ['Przegląd wydarzeń', 'Podsumowanie dnia w kraju i na świecie.', 'e'],
    ['Kronika tygodnia', 'Tydzień w pigułce: co się wydarzyło i co z tego wynika.', 'e'],
  ],
  brevalo: [
    ['Poranek muzyczny', 'Klasyka na przebudzenie: od baroku po romantyzm.', 'm'],
    ['Filharmonia na żywo', 'Transmisja koncertu z sali filharmonii.', 'e'],
    ['Opera o zmierzchu', 'Najpiękniejsze arie i całe spektakle operowe.', 'e'],
    ['Z archiwum polskiej muzyki', 'Nagrania z radiowego archiwum, często nieznane.', 'd'],
    ['Kameralnie', 'Kwartety, tria i recitale w bliskim planie.', 'd'],
    ['Wieczór symfoniczny', 'Wielkie symfonie i ich wykonawcy.', 'e'],
    ['Nokturny', 'Muzyka fortepianowa na noc.', 'n'],
    ['Muzyka dawna', 'Średniowiecze, renesans i barok na instrumentach z epoki.', 'm'],
    ['Rozmowy o muzyce', 'Kompozytorzy i wykonawcy opowiadają o swojej pracy.', 'd'],
  ],
  cintaro: [
    ['Pobudka z Cintaro', 'Energetyczny start dnia z największymi przebojami.', 'm'],
    ['Lista przebojów Cintaro', 'Słuchacze głosują, my gramy. Co tydzień nowe notowanie.', 'd'],
    ['Gitarowe popołudnie', 'Rock, blues i wszystko, co brzmi na sześciu strunach.', 'd'],
    ['Strefa nowości', 'Premiery płyt i debiuty, o których wkrótce będzie głośno.', 'd'],
    ['Klubowy wieczór', 'Muzyka elektroniczna i taneczna prosto z klubów.', 'e'],
    ['Nocna zmiana', 'Dla tych, którzy pracują, gdy inni śpią.', 'n'],
    ['Hity z winyli', 'Płyty, które zmieniły muzykę, grane z oryginalnych tłoczeń.', 'e'],
    ['Rockowe korzenie', 'Historia rocka opowiadana piosenka po piosence.', 'n'],
  ],
  dulvesa: [
    ['Dzień dobry, Dulvesa!', 'Poranne studio wideo: rozmowy, quizy i muzyka.', 'm'],
    ['Studio młodych', 'Szkoła, studia, pierwsza praca: rozmawiamy bez tabu.', 'd'],
    ['Gra w słowa', 'Teleturniej radiowy z nagrodami dla słuchaczy.', 'd'],
    ['Wideoklip tygodnia', 'Premiery teledysków i rozmowy z twórcami.', 'e'],
    ['Popołudniówka', 'Lekko, szybko i na temat: wszystko, co ważne po południu.', 'd'],
    ['Wieczorny czat', 'Słuchacze piszą, prowadzący odpowiadają na antenie.', 'e'],
    ['Nocny maraton muzyczny', 'Godziny muzyki bez przerw.', 'n'],
    ['Koncert w studiu', 'Zespoły grają na żywo w naszym studiu.', 'e'],
  ],
  jastrell: [
    ['Czytamy w radiu', 'Aktorzy czytają prozę polską i światową.', 'm'],
    ['Teatr wyobraźni', 'Słuchowiska z archiwum i premiery.', 'e'],
    ['Rozmowy o książkach', 'Pisarze, tłumacze i krytycy o nowościach wydawniczych.', 'd'],
    ['Eseje na dobranoc', 'Krótka forma o sztuce, filozofii i codzienności.', 'n'],
    ['Klub filmowy', 'Premiery kinowe i klasyka filmu.', 'd'],
    ['Kronika kulturalna', 'Co warto zobaczyć, przeczytać i usłyszeć w tym tygodniu.', 'm'],
    ['Poezja o zmroku', 'Wiersze czytane przez autorów.', 'n'],
    ['Muzyka i słowo', 'Piosenka literacka i jej twórcy.', 'd'],
  ],
  evarin: [
    ['Serwis poranny', 'Informacje z kraju i ze świata co pół godziny.', 'm'],
    ['Raport z regionów', 'Reporterzy z całej Polski na żywo.', 'd'],
    ['Gość Evarin', 'Politycy, ekonomiści i eksperci w studiu wideo.', 'm'],
    ['Puls gospodarki', 'Rynki, firmy, pieniądze: gospodarka w prostych słowach.', 'd'],
    ['Świat w pigułce', 'Najważniejsze wydarzenia zagraniczne z komentarzem.', 'e'],
    ['Debata wieczorna', 'Spór na argumenty: dwie strony, jeden temat.', 'e'],
    ['Nocny serwis', 'Informacje i muzyka do rana.', 'n'],
    ['Tydzień w polityce', 'Podsumowanie i zapowiedzi z Sejmu i rządu.', 'd'],
  ],
  faroska: [
    ['Jazzowe śniadanie', 'Lekki jazz do porannej kawy.', 'm'],
    ['Blue note o północy', 'Klasyczne nagrania jazzowe z komentarzem.', 'n'],
    ['Swingujące popołudnie', 'Big bandy, swing i muzyka taneczna lat trzydziestych.', 'd'],
    ['Improwizacje', 'Współczesny jazz, awangarda i eksperyment.', 'e'],
    ['Koncert z Faroski', 'Nagrania z festiwali i klubów jazzowych.', 'e'],
    ['Ballady nocą', 'Nastrojowe ballady jazzowe na późny wieczór.', 'n'],
    ['Jazz po polsku', 'Polscy muzycy jazzowi i ich płyty.', 'd'],
  ],
  gellaro: [
    ['Bajki na dzień dobry', 'Poranne bajki czytane przez aktorów.', 'm'],
    ['Zagadki Gellaro', 'Zagadki, rymowanki i zabawy dla najmłodszych.', 'd'],
    ['Piosenki z podwórka', 'Piosenki do śpiewania razem z rodzicami.', 'd'],
    ['Mali odkrywcy', 'Nauka dla dzieci: skąd się bierze deszcz i dlaczego niebo jest niebieskie.', 'd'],
    ['Słuchowisko dla dzieci', 'Przygody w odcinkach dla całej rodziny.', 'e'],
    ['Kołysanki', 'Łagodna muzyka do zasypiania.', 'n'],
    ['Ludowe nuty', 'Muzyka ludowa z różnych regionów Polski.', 'm'],
  ],
  hopsilla: [
    ['Sportowy poranek', 'Wyniki, skróty i zapowiedzi dnia w sporcie.', 'm'],
    ['Studio ligowe', 'Ekstraklasa i ligi zagraniczne: analizy i rozmowy.', 'd'],
    ['Na bieżni i boisku', 'Lekkoatletyka, siatkówka, piłka ręczna i nie tylko.', 'd'],
    ['Magazyn kibica', 'Kibice dzwonią i komentują weekend sportowy.', 'e'],
    ['Transmisja meczu', 'Relacja na żywo z najważniejszego meczu dnia.', 'e'],
    ['Sportowa noc', 'Powtórki, wspomnienia i rozmowy z legendami sportu.', 'n'],
    ['Zimowe areny', 'Skoki narciarskie, biathlon i łyżwiarstwo.', 'd'],
  ],
  ivantor: [
    ['Drogowy poranek', 'Korki, objazdy i pogoda dla kierowców w całym kraju.', 'm'],
    ['Korki i objazdy', 'Bieżące informacje z dróg co kwadrans.', 'd'],
    ['Za kierownicą', 'Porady dla kierowców, przepisy i bezpieczeństwo.', 'd'],
    ['Trasa z muzyką', 'Muzyka na długą drogę i komunikaty drogowe.', 'd'],
    ['Popołudniowy szczyt', 'Jak najszybciej wrócić do domu: trasy i utrudnienia.', 'e'],
    ['Nocna trasa', 'Dla zawodowych kierowców: muzyka i rozmowy do rana.', 'n'],
    ['Serwis drogowy', 'Stan dróg, remonty i wypadki.', 'm'],
    ['Motomagazyn', 'Nowe samochody, testy i technika.', 'e'],
  ],
};

/**
 * `name` is the key a podcast carries as its itunesCategory, while `pl` is the Polish label that
 * opens the podcast's description. Each title makes one podcast, and it also seeds that podcast's
 * generator, so titles should be unique across all categories: two equal ones would draw the same
 * hosts and counts from the start. Topics are written as they stand in mid-sentence, in lower case
 * unless they begin with a proper name. There should be at least three of them, because the
 * description lists the first three. The same topic may occur in two categories, as "praca zdalna"
 * does.
 */
export type CategoryDef = { name: string; pl: string; titles: string[]; topics: string[] };

/** Podcast categories: the service key, its Polish name, podcast titles and episode topics. */
export const PODCAST_CATEGORIES: CategoryDef[] = [
  {
    name: 'News',
    pl: 'Wiadomości',
    titles: ['Temat dnia', 'Fakty i komentarze', 'Raport tygodnia', 'Z pierwszej ręki', 'Podsumowanie dnia', 'Świat po godzinach', 'Korespondenci'],
    topics: ['wybory samorządowe', 'ceny energii', 'reforma szkolnictwa', 'szczyt klimatyczny', 'sytuacja na granicy', 'budżet państwa', 'powódź na południu', 'nowe przepisy drogowe'],
  },
  {
    name: 'Society & Culture',
    pl: 'Społeczeństwo i kultura',
    titles: ['Ludzie stąd', 'Opowieści z podwórka', 'Między pokoleniami', 'Polska lokalna', 'Sąsiedzi', 'Codzienność', 'Głosy miasta', 'Nasze małe ojczyzny'],
    topics: ['życie na wsi', 'sąsiedzka pomoc', 'tradycje świąteczne', 'praca zdalna', 'samotność w mieście', 'wielopokoleniowe rodziny', 'wolontariat', 'gwara śląska'],
  },
  {
    name: 'History',
    pl: 'Historia',
    titles: ['Dzieje jednego miejsca', 'Śladami przeszłości', 'Historia mówiona', 'Zapomniane bitwy', 'Kroniki dawnej Polski', 'Archiwum pamięci', 'Wiek dwudziesty'],
    topics: ['powstanie warszawskie', 'średniowieczny Kraków', 'Solidarność', 'unia lubelska', 'odbudowa Warszawy', 'dawna Łódź fabryczna', 'bitwa pod Grunwaldem', 'zamki krzyżackie'],
  },
  {
    name: 'Music',
    pl: 'Muzyka',
    titles: ['Płyta tygodnia', 'Za kulisami nagrania', 'Muzyczne biografie', 'Winylowe odkrycia', 'Scena alternatywna', 'Klasyka bez nudy', 'Jazz w pigułce', 'Piosenka ma historię'],
    topics: ['Chopin w Paryżu', 'polski rock lat osiemdziesiątych', 'festiwal w Opolu', 'muzyka filmowa', 'narodziny hip-hopu', 'kolędy i pastorałki', 'jazz w PRL-u', 'gitara elektryczna'],
  },
  {
    name: 'Science',
    pl: 'Nauka',
    titles: ['Nauka w pigułce', 'Laboratorium', 'Kosmos po godzinach', 'Eureka', 'Mózg i umysł', 'Przyroda z bliska', 'Liczby i wzory'],
    topics: ['czarne dziury', 'sztuczna inteligencja', 'pszczoły i zapylanie', 'szczepionki', 'zmiany klimatu', 'pamięć człowieka', 'misje na Marsa', 'żubry w Puszczy Białowieskiej'],
  },
  {
    name: 'Sports',
    pl: 'Sport',
    titles: ['Po gwizdku', 'Trzecia połowa', 'Na podium', 'Olimpijskie historie', 'Szatnia', 'Biegiem przez życie'],
    topics: ['mundial', 'skoki narciarskie', 'siatkówka kobiet', 'maraton warszawski', 'Tour de Pologne', 'żużel w Lesznie', 'tenis ziemny', 'reprezentacja piłkarska'],
  },
  {
    name: 'Arts',
    pl: 'Sztuka',
    titles: ['Galeria dźwięku', 'Obraz i słowo', 'Teatr od kuchni', 'Architektura miasta', 'Design po polsku'],
    topics: ['malarstwo Matejki', 'plakat polski', 'teatr lalek', 'modernizm w Gdyni', 'fotografia uliczna', 'rzeźba współczesna', 'sztuka ludowa', 'street art w Łodzi'],
  },
  {
    name: 'Education',
    pl: 'Edukacja',
    titles: ['Lekcja na dziś', 'Język polski bez błędów', 'Szkoła dla rodziców', 'Ucz się z nami', 'Słowo daję'],
    topics: ['ortografia', 'matura z matematyki', 'nauka języków', 'czytanie ze zrozumieniem', 'frazeologia', 'egzamin ósmoklasisty', 'uczenie się przez zabawę', 'pisanie wypracowań'],
  },
  {
    name: 'Kids & Family',
    pl: 'Dzieci i rodzina',
    titles: ['Bajki do poduszki', 'Rodzinne rozmowy', 'Mamo, tato, posłuchaj', 'Wielkie małe pytania', 'Przygody Żabki Kumki'],
    topics: ['pierwszy dzień w przedszkolu', 'rodzeństwo', 'wakacje nad morzem', 'zwierzęta domowe', 'sen dziecka', 'gry planszowe', 'kłótnie i przeprosiny', 'wycieczka do zoo'],
  },
  {
    name: 'Business',
    pl: 'Biznes',
    titles: ['Pieniądze w domu', 'Start-up po polsku', 'Rynek pracy', 'Ekonomia na co dzień', 'Firma rodzinna'],
    topics: ['inflacja', 'kredyty hipoteczne', 'praca zdalna', 'oszczędzanie', 'emerytury', 'eksport polskich jabłek', 'giełda', 'handel internetowy'],
  },
  {
    name: 'Health & Fitness',
    pl: 'Zdrowie',
    titles: ['Zdrowie na co dzień', 'Lekarz radzi', 'W dobrej formie', 'Dieta bez tajemnic', 'Spokojna głowa'],
    topics: ['zdrowy sen', 'profilaktyka serca', 'bieganie dla początkujących', 'stres', 'witamina D', 'alergie wiosenne', 'kręgosłup', 'zdrowe śniadanie'],
  },
  {
    name: 'Religion & Spirituality',
    pl: 'Religia i duchowość',
    titles: ['Słowo na niedzielę', 'Drogi wiary', 'Święta i obyczaje', 'Ciszej'],
    topics: ['pielgrzymka do Częstochowy', 'Wielkanoc', 'medytacja', 'klasztory', 'Boże Narodzenie', 'dobroczynność', 'historia Kościoła', 'sanktuaria'],
  },
  {
    name: 'Technology',
    pl: 'Technologia',
    titles: ['Cyfrowy świat', 'Technologie jutra', 'Bezpiecznie w sieci', 'Gadżety i ludzie', 'Kod źródłowy'],
    topics: ['hasła i oszustwa', 'samochody elektryczne', 'smartfony', 'sztuczna inteligencja', 'gry komputerowe', 'media społecznościowe', 'drony', 'roboty w przemyśle'],
  },
  {
    name: 'Comedy',
    pl: 'Rozrywka',
    titles: ['Kabaret przy mikrofonie', 'Śmiech na sali', 'Z przymrużeniem oka', 'Radiowy stand-up'],
    topics: ['polskie przysłowia', 'wesele', 'urzędy', 'sąsiedzi', 'wakacje', 'zakupy', 'teściowa', 'dojazdy do pracy'],
  },
  {
    name: 'Leisure',
    pl: 'Czas wolny',
    titles: ['W drodze', 'Podróże małe i duże', 'Ogród od wiosny', 'Kuchnia babci', 'Smaki regionów', 'Na szlaku'],
    topics: ['Bieszczady', 'pierogi', 'Mazury', 'Tatry zimą', 'grzybobranie', 'nalewki', 'Kaszuby', 'rowerem nad Wisłą'],
  },
  {
    name: 'TV & Film',
    pl: 'Film i seriale',
    titles: ['Kino objazdowe', 'Seans', 'Serialowa kanapa', 'Filmowe kulisy'],
    topics: ['kino moralnego niepokoju', 'festiwal w Gdyni', 'seriale kryminalne', 'polska animacja', 'Oscary', 'aktorzy drugiego planu', 'adaptacje literatury', 'muzyka w filmie'],
  },
  {
    name: 'Fiction',
    pl: 'Słuchowiska i literatura',
    titles: ['Teatr Wyobraźni Nocą', 'Opowiadania na głosy', 'Kryminał w odcinkach', 'Powieść w radiu', 'Baśnie z różnych stron'],
    topics: ['zagadka starej kamienicy', 'list z przeszłości', 'zaginiony obraz', 'podróż pociągiem', 'tajemnica latarni', 'noc w muzeum', 'dziennik podróżnika', 'zamek w górach'],
  },
  {
    name: 'True Crime',
    pl: 'Kryminalne zagadki',
    titles: ['Akta sprawy', 'Niewyjaśnione', 'Śledztwo'],
    topics: ['napad na bank', 'zaginięcie w górach', 'fałszerze obrazów', 'przemyt', 'oszustwo matrymonialne', 'kradzież w muzeum', 'list z pogróżkami', 'stare archiwum policji'],
  },
];

/** A category the service lists with no podcast in it. */
export const EMPTY_CATEGORY = { name: 'Government', pl: 'Administracja i samorząd' };

/**
 * Templates for episode titles, completed by fill(). The case of a placeholder matters: {topic}
 * inserts the topic as listed, {Topic} with a capital first letter, so "ceny energii" in the
 * second pattern gives "Ceny energii – co musisz wiedzieć". A placeholder that fill() doesn't know
 * stays visible in the title. Three patterns name no topic, only a person or a city. Each episode
 * picks its pattern on its own, so "Część druga" can turn up in a podcast without a matching
 * "Część pierwsza". In numbered podcasts, "Odc. 23. " and the like are put in front later.
 */
export const EPISODE_PATTERNS = [
  'Rozmowa o temacie: {topic}',
  '{Topic} – co musisz wiedzieć',
  'Wszystko, co chcielibyście wiedzieć: {topic}',
  '{Topic} oczami słuchaczy',
  'Gość odcinka: {person}',
  '{Topic}. Część pierwsza',
  '{Topic}. Część druga',
  'Pytania słuchaczy: {topic}',
  'Z wizytą w mieście {city}',
  '{Topic} i my',
  'Mity i fakty: {topic}',
  'Krótka historia: {topic}',
  'Spotkanie w {cityLoc}',
];

/**
 * Templates for episode descriptions, completed by a second call to fill() for the same episode.
 * The topic is handed over from the title, so the two always speak of the same thing, but the city
 * and the person are drawn afresh: a title with one guest can come with a description naming
 * another. Every template here contains {topic}, which lets a search for a topic find an episode
 * whose title mentions only a guest or a city. {person} and {Person} receive the same text, since
 * names already begin with a capital.
 */
export const EPISODE_DESCRIPTIONS = [
  'W tym odcinku rozmawiamy o temacie: {topic}. Naszym gościem jest {person}.',
  '{Person} opowiada, co nowego w temacie: {topic}, i odpowiada na pytania słuchaczy.',
  'Nagranie z {cityGen}. Sprawdzamy, co mieszkańcy myślą o sprawie: {topic}.',
  'Odcinek specjalny. Wracamy do tematu, o który pytaliście najczęściej: {topic}.',
  'Krótko i konkretnie: {topic} w piętnaście minut.',
  'Posłuchaj rozmowy, w której {person} tłumaczy, dlaczego {topic} to temat ważny dla nas wszystkich.',
];

// Locative and genitive forms of the cities used in texts ("w Łodzi", "z Łodzi").
export const CITY_LOC: Record<string, string> = {
  Warszawa: 'Warszawie', Kraków: 'Krakowie', Łódź: 'Łodzi', Wrocław: 'Wrocławiu', Poznań: 'Poznaniu',
  Gdańsk: 'Gdańsku', Szczecin: 'Szczecinie', Bydgoszcz: 'Bydgoszczy', Lublin: 'Lublinie',
  Białystok: 'Białymstoku', Katowice: 'Katowicach', Gdynia: 'Gdyni', Częstochowa: 'Częstochowie',
  Radom: 'Radomiu', Toruń: 'Toruniu', Rzeszów: 'Rzeszowie', Kielce: 'Kielcach', Olsztyn: 'Olsztynie',
  Opole: 'Opolu', 'Zielona Góra': 'Zielonej Górze', 'Gorzów Wielkopolski': 'Gorzowie Wielkopolskim',
  Płock: 'Płocku', Elbląg: 'Elblągu', Tarnów: 'Tarnowie', Koszalin: 'Koszalinie', Zakopane: 'Zakopanem',
};
/**
 * The genitive follows words such as "z", "do" and "w okolicach": "Nagranie z Radomia", "Kolej
 * wraca do Olsztyna". A second map is needed because the two cases usually differ, as in
 * "Krakowie" and "Krakowa", although some cities share one form, such as "Łodzi", "Gdyni" and
 * "Bydgoszczy". The type is a plain string record, so the compiler doesn't report a city that is
 * missing here; the text would just show its base form. Names of two words have both words
 * declined, as in "Zielonej Góry", and need quotes as keys.
 */
export const CITY_GEN: Record<string, string> = {
  Warszawa: 'Warszawy', Kraków: 'Krakowa', Łódź: 'Łodzi', Wrocław: 'Wrocławia', Poznań: 'Poznania',
  Gdańsk: 'Gdańska', Szczecin: 'Szczecina', Bydgoszcz: 'Bydgoszczy', Lublin: 'Lublina',
  Białystok: 'Białegostoku', Katowice: 'Katowic', Gdynia: 'Gdyni', Częstochowa: 'Częstochowy',
  Radom: 'Radomia', Toruń: 'Torunia', Rzeszów: 'Rzeszowa', Kielce: 'Kielc', Olsztyn: 'Olsztyna',
  Opole: 'Opola', 'Zielona Góra': 'Zielonej Góry', 'Gorzów Wielkopolski': 'Gorzowa Wielkopolskiego',
  Płock: 'Płocka', Elbląg: 'Elbląga', Tarnów: 'Tarnowa', Koszalin: 'Koszalina', Zakopane: 'Zakopanego',
};

/** Channel categories with their channels (title) and the artists and songs they play. */
export const CHANNEL_CATEGORIES: { category: string; channels: string[] }[] = [
  { category: 'Muzyka klasyczna', channels: ['Klasyka na dzień dobry', 'Fortepian', 'Wielkie symfonie'] },
  { category: 'Jazz i blues', channels: ['Jazz nocą', 'Smooth jazz', 'Blues & soul'] },
  { category: 'Pop i rock', channels: ['Złote przeboje', 'Rock bez granic', 'Polskie ballady', 'Lata osiemdziesiąte'] },
  { category: 'Relaks', channels: ['Chillout', 'Muzyka do pracy', 'Odgłosy natury'] },
  { category: 'Dla dzieci', channels: ['Piosenki dla dzieci', 'Bajkowe melodie'] },
  { category: 'Świat i folk', channels: ['Szanty i folk', 'Muzyka świata', 'Muzyka filmowa'] },
];

/**
 * Complete names, used as they stand; they don't pass through personName, so bands, choirs and
 * single performers can be mixed freely. The artist is drawn separately from the title, which
 * means that one title can be heard under different artists on the same day. There is one list for
 * all channels, whatever their category, so a jazz channel and a children's channel share the same
 * performers. Each song makes this draw after its title, so a change to the list can also affect
 * the songs that follow.
 */
export const ARTISTS = [
  'Kwartet Srebrnej Zatoki', 'Anna Sołtys', 'Nocne Latarnie', 'Marek Grań', 'Orkiestra Kameralna Amberry',
  'Trio Bałtyckie', 'Zespół Pieśni Nadrzecza', 'Ewa Lipińska', 'Srebrne Struny', 'Janusz Wrzosowicz Band',
  'Chór Akademicki Nadmorza', 'Kasia Dębska', 'Ballady Północy', 'Wojtek Lasota Quintet', 'Leśne Echo',
  'Żywioły', 'Błękitny Tramwaj', 'Agata Śnieżyńska', 'Dworzec Centralny', 'Kornelczyk i Przyjaciele',
  'Studio Jazz Łódź', 'Karolina Żurek', 'Pod Wiatr', 'Kapela z Kurpiów', 'Bracia Głowaccy',
];

/**
 * First halves of two-word titles. All are neuter singular adjectives, because each must agree
 * with whichever noun is drawn from the second list: "Nocne" fits "miasto" as well as "morze". A
 * masculine or feminine form such as "Nocny" or "Nocna" would give wrong Polish with every noun
 * there. They carry the capital letter, since they open the title. Fifteen of these with fifteen
 * nouns make 225 possible titles.
 */
export const SONG_WORDS_A = [
  'Nocne', 'Złote', 'Ciche', 'Dalekie', 'Zielone', 'Letnie', 'Jesienne', 'Białe', 'Srebrne', 'Ostatnie',
  'Pierwsze', 'Wiosenne', 'Samotne', 'Gwieździste', 'Słoneczne',
];
/**
 * Second halves of the titles, in lower case because they come after the adjective. Every noun is
 * neuter, to match the adjectives above: "Złote" and "jezioro" give "Złote jezioro". A noun like
 * "noc" or "las" doesn't belong here, because no adjective in the other list would agree with it.
 * Both words are drawn independently, so any pairing can occur, including odd ones such as "Letnie
 * pożegnanie" beside "Jesienne lato".
 */
export const SONG_WORDS_B = [
  'miasto', 'pole', 'morze', 'niebo', 'okno', 'lato', 'serce', 'echo', 'słowo', 'światło', 'jezioro',
  'wzgórze', 'marzenie', 'pożegnanie', 'spotkanie',
];
/**
 * Ready-made titles, used for about half of the songs; the rest are put together from the two word
 * lists. With only twenty here against 225 combinations, these come back far more often: if picks
 * are even, each has a chance of about 2.5 percent per song (half of one in twenty), against
 * roughly 0.2 percent for a given pair of words. Since songs average around four minutes, a
 * channel plays some 360 a day, so repeats within a day are normal. Nothing remembers the previous
 * title, so the same one may even follow itself.
 */
export const SONG_TITLES = [
  'Walc na dwa serca', 'Deszcz nad Wisłą', 'Tramwaj do Oliwy', 'Kołysanka dla Zosi', 'Mazurek jesienny',
  'Przez pola i łąki', 'Ballada o latarniku', 'Nie mów nic', 'Zanim wstanie dzień', 'Poranna kawa',
  'Żagle na horyzoncie', 'Gdzie są tamte dni', 'Taniec w deszczu', 'Świt nad Tatrami', 'Łódź papierowa',
  'Pocztówka z Helu', 'Sen o Warszawie', 'Kiedy gasną światła', 'Wiatr od morza', 'Ostatni pociąg',
];

/** News categories: title as the service writes it, and headline fragments. */
export const NEWS_CATEGORIES: { title: string; headlines: string[] }[] = [
  {
    title: 'Kraj',
    headlines: [
      '{city}: nowa linia tramwajowa otwarta dla pasażerów',
      'Sejm przyjął ustawę o ochronie lasów',
      'W {cityLoc} ruszyła budowa obwodnicy',
      'Rekordowa frekwencja w wyborach uzupełniających w {cityLoc}',
      'Rząd zapowiada zmiany w ulgach dla rodzin',
      '{city}: mieszkańcy zdecydowali o budżecie obywatelskim',
    ],
  },
  {
    title: 'Świat',
    headlines: [
      'Szczyt klimatyczny zakończony porozumieniem',
      'Wybory we Francji: wyniki pierwszej tury',
      'Trzęsienie ziemi w Japonii, nie ma ofiar',
      'Unia Europejska przyjęła nowe zasady handlu',
      'Rekordowe upały na południu Europy',
    ],
  },
  {
    title: 'Gospodarka',
    headlines: [
      'Inflacja niższa, niż oczekiwali ekonomiści',
      'Ceny mieszkań w {cityLoc} wzrosły o pięć procent',
      'Polski eksport jabłek bije rekordy',
      'Bank centralny pozostawił stopy procentowe bez zmian',
      '{city}: nowa fabryka da pracę tysiącowi osób',
    ],
  },
  {
    title: 'Kultura',
    headlines: [
      'Festiwal filmowy w Gdyni: znamy laureatów',
      'W {cityLoc} otwarto muzeum sztuki nowoczesnej',
      'Nowa powieść noblistki trafiła do księgarń',
      'Teatr w {cityLoc} świętuje stulecie',
      'Koncert plenerowy zgromadził tłumy w {cityLoc}',
    ],
  },
  {
    title: 'Sport',
    headlines: [
      'Polscy siatkarze w półfinale mistrzostw',
      'Skoki narciarskie: zwycięstwo w Zakopanem',
      'Maraton w {cityLoc} z rekordem trasy',
      'Reprezentacja poznała rywali w eliminacjach',
      'Żużel: derby dla gospodarzy',
    ],
  },
  {
    title: 'Nauka i technika',
    headlines: [
      'Polscy astronomowie odkryli nową planetę',
      'Naukowcy z {cityGen} opracowali szybszy test na grypę',
      'Żubry wróciły do kolejnych lasów',
      'Sztuczna inteligencja pomoże lekarzom w diagnozie',
      'Rusza rekrutacja do programu kosmicznego',
    ],
  },
  {
    title: 'Zdrowie',
    headlines: [
      'Lekarze radzą, jak przetrwać sezon alergii',
      'W {cityLoc} otwarto nowy szpital dziecięcy',
      'Ruszają bezpłatne badania profilaktyczne',
      'Jak spać lepiej? Pięć rad specjalistów',
    ],
  },
  {
    title: 'Podróże',
    headlines: [
      'Majówka nad morzem: co warto zobaczyć',
      'Nowe szlaki rowerowe na Mazurach',
      'Bieszczady poza sezonem',
      'Kolej wraca do {cityGen} po dwudziestu latach',
    ],
  },
  {
    title: 'Motoryzacja',
    headlines: [
      'Nowe przepisy dla kierowców od przyszłego miesiąca',
      'Remont autostrady: utrudnienia w okolicach {cityGen}',
      'Coraz więcej ładowarek dla samochodów elektrycznych',
      'Jak przygotować auto do zimy',
    ],
  },
  {
    title: 'Pogoda i środowisko',
    headlines: [
      'Synoptycy ostrzegają przed burzami',
      'Pierwszy śnieg w górach',
      'Weekend pod znakiem słońca',
      'Silny wiatr na wybrzeżu',
    ],
  },
];

/**
 * Sentences for both the lead and the body of an article. The lead is one pick, and the body is
 * the first three of a separate shuffle, so the lead can appear again in the body, while the body
 * doesn't repeat a sentence. At least three entries are needed to give a full body. Any sentence
 * can land under any headline, from sport to weather, so they must stay general. Placeholders
 * don't work here: buildNews fills in cities only in headlines, and a {city} in one of these would
 * be shown as typed.
 */
export const NEWS_LEADS = [
  'Jak poinformowali przedstawiciele władz, zmiany wejdą w życie jeszcze w tym roku.',
  'Na miejscu był nasz reporter, który rozmawiał z mieszkańcami.',
  'Eksperci podkreślają, że to dopiero początek większych zmian.',
  'Decyzja zapadła po wielomiesięcznych konsultacjach.',
  'Organizatorzy zapowiadają kolejne wydarzenia w najbliższych tygodniach.',
  'Sprawą zajmą się teraz odpowiednie instytucje.',
];
