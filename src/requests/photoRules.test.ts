import type { PickedPhoto } from '../platform/photos';
import {
  attachPhotos,
  cameraPhotoTooBig,
  photosProblem,
  pickableLibraryPhotos,
  PICK_LIMIT_BYTES,
  SEND_LIMIT_BYTES,
} from './photoRules';

const photo = (uri: string, fileSize = 1000): PickedPhoto => ({
  uri,
  fileSize,
  type: 'image/jpeg',
});
const sizeless = (uri: string): PickedPhoto => ({ uri, type: 'image/jpeg' });
const uris = (photos: PickedPhoto[] | null) => photos?.map((p) => p.uri) ?? null;

describe('library picks', () => {
  test('photos over 100 MiB or of unknown size are dropped, the limit itself is kept', () => {
    const picked = [
      photo('a', PICK_LIMIT_BYTES),
      photo('b', PICK_LIMIT_BYTES + 1),
      sizeless('c'),
      { uri: 'd', fileSize: Number.NaN },
      photo('e', 0),
    ];
    expect(uris(pickableLibraryPhotos(picked))).toEqual(['a', 'e']);
  });
});

describe('camera photos', () => {
  test.each([
    [PICK_LIMIT_BYTES + 1, true],
    [PICK_LIMIT_BYTES, false],
  ])('size %p refused: %p', (size, refused) => {
    expect(cameraPhotoTooBig(photo('x', size))).toBe(refused);
  });

  test('a camera photo of unknown size is not refused when taken', () => {
    expect(cameraPhotoTooBig(sizeless('x'))).toBe(false);
  });
});

describe('attaching', () => {
  test.each<[string, string[], string[], string[] | null]>([
    ['appends in order', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['the same photo picked twice is attached once', ['a'], ['a'], ['a']],
    [
      'a repeat within one pick keeps its first place',
      ['a'],
      ['b', 'a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    ['five distinct photos are allowed', ['a', 'b', 'c'], ['d', 'e'], ['a', 'b', 'c', 'd', 'e']],
    ['four attached and two more refuse the whole pick', ['a', 'b', 'c', 'd'], ['e', 'f'], null],
    [
      'duplicates do not count towards five',
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['six in one pick are refused', [], ['a', 'b', 'c', 'd', 'e', 'f'], null],
  ])('%s', (_name, attached, added, expected) => {
    expect(
      uris(
        attachPhotos(
          attached.map((u) => photo(u)),
          added.map((u) => photo(u)),
        ),
      ),
    ).toEqual(expected);
  });
});

describe('checks before sending', () => {
  test.each<[string, PickedPhoto[], string | null]>([
    ['no photos', [], null],
    ['small photos', [photo('a'), photo('b', SEND_LIMIT_BYTES)], null],
    ['a photo without an address', [photo('')], 'Image must have a URI'],
    ['a photo without a size', [sizeless('a')], 'Image file size is required'],
    ['a 6 MB photo', [photo('a'), photo('b', 6_000_000)], 'Each image must be smaller than 5MB'],
    [
      'six photos',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((u) => photo(u)),
      'You can upload up to 5 images only',
    ],
  ])('%s', (_name, photos, problem) => {
    expect(photosProblem(photos)).toBe(problem);
  });
});
