import { DEFAULT_PICTURE, programmePicture } from './liveStation';

describe('programmePicture', () => {
  it.each([
    { name: 'a scheme-less address gets "https:"', photo: '//img.example/p.jpg', source: { uri: 'https://img.example/p.jpg' } },
    { name: 'an https address is used unchanged', photo: 'https://img.example/p.jpg', source: { uri: 'https://img.example/p.jpg' } },
    { name: 'an empty address gives the default picture', photo: '', source: DEFAULT_PICTURE },
  ])('$name', ({ photo, source }) => {
    expect(programmePicture(photo)).toEqual(source);
  });
});
