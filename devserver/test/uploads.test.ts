// New requests with photos: the multipart form, the image checks and serving the photos back.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makePng } from '../src/documents';
import { DEMO, demoServer, type ResidentClient, type TestServer } from './helpers';

/**
 * Submits requests as multipart forms to /api/issue, then reads back the stored request, the
 * resident's list and the photos. One server and one resident client are set up before the first
 * test and shared by all, so requests created by one test are still there for the next. For that
 * reason the refusal tests compare the length of the list before and after instead of expecting a
 * fixed number. Most bodies are built by form from FIELDS, with one thing changed per case, and go
 * out through submit.
 */
let server: TestServer;
let demo: ResidentClient;

before(async () => {
  ({ server, demo } = await demoServer());
});
// The server is undefined if the setup failed; the optional call keeps this hook from adding an
// error of its own.
after(() => server?.close());

const PNG = makePng(8, 8, [255, 0, 0], [0, 0, 255]);
/**
 * Only the leading bytes are those of a JPEG file and the other 64 are filler, so its acceptance
 * rests on the signature, not on a picture that can be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

interface Photo {
  bytes: Buffer;
  type: string;
  name: string;
}

function form(fields: Record<string, string>, photos: Photo[] = []): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  // All photos go under the same field name, which is how a multipart form carries a list. With no
  // photos the field is absent altogether.
  for (const p of photos) data.append('imgSrc', new Blob([p.bytes], { type: p.type }), p.name);
  return data;
}

/**
 * The ids have to fit together: the sub-service belongs to the service and the flat to the
 * resident. Several refusal cases below break one of these links and leave the rest valid.
 */
const FIELDS = {
  projectID: '11',
  residentID: String(DEMO.resident),
  apartmentID: '1101',
  serviceID: '1',
  subServiceID: '102',
  description: 'Water collects near the drain.',
  scheduledTime: '2030-03-04',
  timeSlot: '1',
  test: 'test',
};

const submit = (data: FormData) => demo.send('POST', '/api/issue', { raw: data });

describe('submitting a request', () => {
  test('creates an OPEN request whose photos are served at the file address form', async () => {
    // The first photo's name carries path steps, and the second declares PNG although its bytes
    // are JPEG. The checks on img_src show that neither the name nor the declared type is taken
    // over.
    const answer = await submit(
      form(FIELDS, [
        { bytes: PNG, type: 'image/png', name: '../../etc/passwd.png' },
        { bytes: JPEG, type: 'image/png', name: 'image_1.jpg' },
      ]),
    );
    assert.equal(answer.status, 201);
    const id = answer.body.data;
    assert.equal(typeof id, 'number');

    const issue = (await demo.get(`/api/issue/${id}`)).body.data;
    assert.equal(issue.status, 'OPEN');
    assert.equal(issue.issuesEvents[0].event_type, 'OPEN');
    // The answer holds display values for the ids that were sent: service 1 comes back as
    // plumbing, flat 1101 as A-101 and slot 1 as its hours. The plain date gains a midnight time
    // with no zone.
    assert.equal(issue.serviceType, 'plumbing');
    assert.equal(issue.doorNo, 'A-101');
    assert.equal(issue.time_slot, '10:00 AM - 1:00 PM');
    assert.equal(issue.time, '2030-03-04T00:00:00');
    assert.equal(issue.img_src.length, 2);
    for (const path of issue.img_src as string[]) {
      assert.match(path, /^uploads\/issue-[a-f0-9-]+\.(png|jpg)$/, 'a generated name');
    }
    assert.match(issue.img_src[1], /\.jpg$/, 'stored as the kind its bytes show');
    // The stored path has no leading slash, and this address puts two before it; the server has to
    // serve that form as well.
    const served = await fetch(`${server.base}//${issue.img_src[0]}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(PNG));

    const list = await demo.get(
      `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`,
    );
    assert.equal(list.body.data[0].id, id, 'the new request leads the list');
  });

  test('a form without description, date, slot, flat or photos is accepted', async () => {
    // The field called test is renamed while unpacking, because that name is already the test
    // function in this module.
    const { projectID, residentID, serviceID, subServiceID, test: marker } = FIELDS;
    const answer = await submit(
      form({ projectID, residentID, serviceID, subServiceID, test: marker }),
    );
    assert.equal(answer.status, 201);
    const issue = (await demo.get(`/api/issue/${answer.body.data}`)).body.data;
    // Text fields that were left out come back as null, while photos come back as an empty list.
    assert.deepEqual(
      [issue.description, issue.time, issue.time_slot, issue.img_src],
      [null, null, null, []],
    );
  });

  // The first 16 bytes are from a real PNG, so the signature is right and only the size is wrong:
  // 5,242,880 + 1 + 16 = 5,242,897 bytes, just over 5 MiB.
  const big = Buffer.concat([PNG.subarray(0, 16), Buffer.alloc(5 * 1024 * 1024 + 1)]);
  // Each case holds a function, so its form is built only when its own test runs.
  const refused: [string, () => FormData][] = [
    [
      'six photos',
      () =>
        form(
          FIELDS,
          Array.from({ length: 6 }, (_, i) => ({
            bytes: PNG,
            type: 'image/png',
            name: `p${i}.png`,
          })),
        ),
    ],
    [
      'a file that is not an image type',
      () =>
        form(FIELDS, [{ bytes: Buffer.from('%PDF-1.4'), type: 'application/pdf', name: 'a.pdf' }]),
    ],
    [
      'an image type whose bytes are not an image',
      () =>
        form(FIELDS, [
          { bytes: Buffer.from('<script>alert(1)</script>'), type: 'image/png', name: 'x.png' },
        ]),
    ],
    [
      'a photo over 5 MiB',
      () => form(FIELDS, [{ bytes: big, type: 'image/png', name: 'big.png' }]),
    ],
    [
      'a file under another field name',
      () => {
        // Everything else in this form is valid, so the refusal must come from the file under an
        // unexpected field.
        const data = form(FIELDS);
        data.append('avatar', new Blob([PNG], { type: 'image/png' }), 'a.png');
        return data;
      },
    ],
    ['a missing service', () => form({ ...FIELDS, serviceID: '' })],
    ['a sub-service of another service', () => form({ ...FIELDS, subServiceID: '201' })],
    ['a flat of another resident', () => form({ ...FIELDS, apartmentID: '1103' })],
    ['another resident id', () => form({ ...FIELDS, residentID: '503' })],
    ['a date that is not a date', () => form({ ...FIELDS, scheduledTime: 'tomorrow' })],
    ['an unknown time slot', () => form({ ...FIELDS, timeSlot: '9' })],
  ];
  for (const [name, make] of refused) {
    test(`refuses ${name} with a 4xx and a message, storing nothing`, async () => {
      const before = (
        await demo.get(`/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`)
      ).body.data.length;
      const answer = await submit(make());
      assert.ok(answer.status === 400 || answer.status === 404, `status ${answer.status}`);
      assert.equal(typeof answer.body.message, 'string');
      const after = (
        await demo.get(`/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`)
      ).body.data.length;
      assert.equal(after, before);
    });
  }

  test('an SVG picture is refused', async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
    const answer = await submit(
      form(FIELDS, [{ bytes: svg, type: 'image/svg+xml', name: 'a.svg' }]),
    );
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });

  // These bodies are written by hand because FormData produces only complete forms. The first
  // stops without a closing boundary, the second has a header that names no boundary, and the
  // third ends inside the file's bytes.
  const brokenForms: [string, string, string][] = [
    [
      'a form that breaks off',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="projectID"\r\n\r\n11\r\n',
    ],
    ['a form without its boundary', 'multipart/form-data', '--b\r\n\r\n--b--\r\n'],
    [
      'a photo that breaks off',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="imgSrc"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\n\x89PNG',
    ],
  ];
  for (const [name, contentType, raw] of brokenForms) {
    test(`answers ${name} with 400, not a server fault`, async () => {
      const answer = await demo.send('POST', '/api/issue', { raw, contentType });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('a JSON body on the upload path is refused', async () => {
    // These are the same values that succeed as a form, so only the encoding of the body can cause
    // the refusal.
    const answer = await demo.post('/api/issue', FIELDS);
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });

  // The encoded slashes matter: fetch resolves plain ../ steps before sending, but leaves %2F
  // alone, so the server receives the path as written. The other entries try an unexpected
  // extension, another folder and a file that doesn't exist.
  const unsafePaths = [
    '/uploads/..%2F..%2Fetc%2Fpasswd',
    '/uploads/x.exe',
    '/secrets/a.png',
    '//uploads/nothing-here.png',
  ];
  for (const path of unsafePaths) {
    test(`answers 404 for ${path}`, async () => {
      const response = await fetch(`${server.base}${path}`);
      assert.equal(response.status, 404);
    });
  }
});
