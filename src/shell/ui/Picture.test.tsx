import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Picture, type PictureSource } from './Picture';

// The phones take a placeholder only from the app's own files: a backend address there would be
// a picture they cannot show while the real one loads.
describe('a picture on the phones', () => {
  test.each<[string, PictureSource, PictureSource | undefined]>([
    ['one that ships with the app is its own placeholder', 7, 7],
    ['one from the backend has none', { uri: 'https://files.example/a.png' }, undefined],
  ])('%s', (_, source, placeholder) => {
    const { UNSAFE_getByType } = render(<Picture source={source} />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(source);
    expect(image.props.defaultSource).toEqual(placeholder);
  });
});
