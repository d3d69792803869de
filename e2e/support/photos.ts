// Two small, distinct pictures a resident attaches to a new request in the browser tests.
import { makePng } from '../../devserver/src/documents';

export const PHOTOS = [
  {
    name: 'sink.png',
    mimeType: 'image/png',
    buffer: makePng(64, 48, [200, 40, 40], [250, 200, 200]),
  },
  {
    name: 'pipe.png',
    mimeType: 'image/png',
    buffer: makePng(48, 64, [40, 120, 200], [200, 220, 250]),
  },
];
