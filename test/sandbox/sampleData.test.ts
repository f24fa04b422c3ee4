import * as words from '../../sandbox/src/content/words';

// The sample catalogue is invented: no real broadcaster's name may turn up in what it generates.
const REAL_BROADCASTERS = /Polsk(ie|iego|im) Radi|Radio ZET|RMF FM|TOK FM|\bTVP\b|\bTVN\b|\bBBC\b|Radio Maryja/i;

describe('the sample words', () => {
  it('name no real broadcaster', () => {
    const texts = JSON.stringify(Object.values(words).filter((v) => typeof v !== 'function'));
    expect(texts.match(REAL_BROADCASTERS)).toBeNull();
  });
});
