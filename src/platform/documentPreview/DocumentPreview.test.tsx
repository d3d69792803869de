/*
 * Exercises the attachment row and its preview from the press to the loaded page, with a fake web
 * view in place of the native one. The fake records each address it is given in `mockLoads` and
 * answers at once with whatever `mockReport` returns, so a whole chain of reloads runs inside a
 * single press. Tests choose the platform by replacing `Platform.OS` before rendering, since the
 * retry rules depend on it. The browser sheet is imported by its own path and rendered directly,
 * and its frame's load event is fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { config } from '../../config';
import { DocumentAttachment } from './DocumentAttachment';
import { DocumentPreview as WebDocumentPreview } from './index.web';
import { MAX_PREVIEW_LOADS, REPORT_ADDRESS_SCRIPT } from './preview';
import { useDocumentPreview } from './useDocumentPreview';

// A web view that "loads" each new address it is given and posts what `mockReport` makes of it,
// as the injected script does after every page load.
const mockLoads: string[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so this name and `mockLoads` must keep that prefix. Both are read when
 * the fake's effect runs, long after they have been set.
 */
let mockReport: (address: string) => string = (address) => address;
jest.mock('react-native-webview', () => {
  // The factory cannot use the file's imports because it is lifted above them, so it fetches the
  // real modules itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: {
    source: { uri: string };
    injectedJavaScript?: string;
    onMessage: (event: { nativeEvent: { data: string } }) => void;
  }) {
    const { uri } = props.source;
    // Reporting from an effect keyed on the address mimics one report per page load. If the report
    // makes the preview change its address, the effect runs again, and this goes on until the
    // address settles or the sheet closes and unmounts the fake.
    React.useEffect(() => {
      mockLoads.push(uri);
      props.onMessage({ nativeEvent: { data: mockReport(uri) } });
      // Only a new address is a new load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    // The injected script is exposed as an accessibility hint merely so that a test can read it
    // back.
    return <View testID="web-view" accessibilityHint={props.injectedJavaScript} />;
  }
  return { WebView };
});

function Attachment({ address }: { address: string }) {
  return <DocumentAttachment name="estimate-1003.pdf" address={address} />;
}

const pdfAddress = `${config.backendBaseUrl}/documents/estimate-1003.pdf`;

beforeEach(() => {
  // Emptied in place, because the fake web view pushes to this same constant array.
  mockLoads.length = 0;
  mockReport = (address) => address;
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('a PDF opens through the viewer, the page reports back, and "Close Preview" closes', () => {
    render(<Attachment address={pdfAddress} />);
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(screen.getByText('View attachment'));
    // The default `mockReport` echoes the loaded address, which equals the one in use, so there is
    // no second load.
    expect(mockLoads).toHaveLength(1);
    // The timestamp comes from the clock, so only its shape is checked. The document's address and
    // its "?t=" stand unencoded inside the viewer's `url`.
    expect(mockLoads[0]).toMatch(
      new RegExp(
        `^${escape(config.documentViewerUrl)}\\?embedded=true&url=${escape(pdfAddress)}\\?t=\\d+$`,
      ),
    );
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe(REPORT_ADDRESS_SCRIPT);

    fireEvent.press(screen.getByText('Close Preview'));
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('a page that keeps reporting another address loads ten times, then the preview closes; opened again it starts afresh', () => {
    // Never the address in use, so each report asks for another load. The count starts at 1 and
    // the report of load 10 closes the sheet, which makes ten loads.
    mockReport = () => 'about:blank';
    render(<Attachment address={pdfAddress} />);

    fireEvent.press(screen.getByText('View attachment'));
    expect(mockLoads).toHaveLength(MAX_PREVIEW_LOADS);
    // As many different addresses as loads: a repeated timestamp would leave the address
    // unchanged, and the page would not load again.
    expect(new Set(mockLoads).size).toBe(MAX_PREVIEW_LOADS);
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(screen.getByText('View attachment'));
    // The first opening left the count at 11, past the limit, so opening again restarts it at 1
    // and allows ten more loads.
    expect(mockLoads).toHaveLength(2 * MAX_PREVIEW_LOADS);
    expect(new Set(mockLoads).size).toBe(2 * MAX_PREVIEW_LOADS);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('after a few bad loads the page settles and stays open', () => {
    let bad = 3;
    // `bad--` compares before it subtracts: loads 1 to 3 see 3, 2 and 1 and report a wrong
    // address, and load 4 sees 0 and reports its own. That gives the four loads expected below.
    mockReport = (address) => (bad-- > 0 ? 'about:blank' : address);
    render(<Attachment address={pdfAddress} />);

    fireEvent.press(screen.getByText('View attachment'));
    expect(mockLoads).toHaveLength(4);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

test('on iOS the document loads directly, once, whatever the page reports', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  mockReport = () => 'about:blank';
  render(<Attachment address={pdfAddress} />);

  fireEvent.press(screen.getByText('View attachment'));
  // One load even though the page reports another address, because reports are ignored off
  // Android. The document's own address is used, without the viewer.
  expect(mockLoads).toEqual([
    expect.stringMatching(new RegExp(`^${escape(pdfAddress)}\\?t=\\d+$`)),
  ]);
  expect(screen.getByTestId('web-view')).toBeTruthy();
});

describe('the attachment row', () => {
  // The name is typed `unknown`, so a number is a possible input and must hide the row just as an
  // empty name does.
  test.each([
    ['a name and an address', 'estimate.pdf', pdfAddress, true],
    ['no name', '', pdfAddress, false],
    ['a name that is not text', 42, pdfAddress, false],
    ['a name but no address', 'estimate.pdf', '', false],
  ])('with %s: shown %s', (_case, name, address, shown) => {
    render(<DocumentAttachment name={name} address={address} />);
    expect(screen.queryByText('View attachment') !== null).toBe(shown);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('an address off the backend’s files', () => {
  const foreign = 'https://evil.example/documents/estimate-1003.pdf';

  test.each(['android', 'ios'] as const)('on %s loads no page', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Attachment address={foreign} />);
    fireEvent.press(screen.getByText('View attachment'));
    expect(screen.getByText('Close Preview')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(mockLoads).toEqual([]);
  });

  test('in the browser frames nothing', () => {
    // `DocumentAttachment` draws the sheet that its own import resolves to, which in this run is
    // the web-view one, so the browser sheet is wired to the hook by hand here.
    function WebAttachment({ address }: { address: string }) {
      const preview = useDocumentPreview(address);
      return (
        <>
          <Pressable onPress={preview.openPDFPreview}>
            <Text>View attachment</Text>
          </Pressable>
          <WebDocumentPreview
            visible={preview.isOpen}
            address={preview.address}
            onClose={preview.closePDFPreview}
            onMessage={preview.onMessage}
          />
        </>
      );
    }
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<WebAttachment address={foreign} />);
    fireEvent.press(screen.getByText('View attachment'));
    expect(screen.getByText('Close Preview')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('in the browser', () => {
  // A function rather than a stored element, so each use finds the frame as it is currently drawn.
  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  test('the frame shows "Loading..." until it has loaded, and again for a new address', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <WebDocumentPreview
        visible
        address="http://a/x.pdf?t=1"
        onClose={onClose}
        onMessage={jest.fn()}
      />,
    );
    expect(frame().props.src).toBe('http://a/x.pdf?t=1');
    expect(screen.getByText('Loading...')).toBeTruthy();

    // No real page loads in the test renderer, so the frame's load handler is called directly,
    // within `act` because it sets state.
    act(() => frame().props.onLoad());
    expect(screen.queryByText('Loading...')).toBeNull();

    // The sheet keys its frame by address, so going from "t=1" to "t=2" mounts a new frame whose
    // loaded flag is false again.
    rerender(
      <WebDocumentPreview
        visible
        address="http://a/x.pdf?t=2"
        onClose={onClose}
        onMessage={jest.fn()}
      />,
    );
    expect(screen.getByText('Loading...')).toBeTruthy();

    fireEvent.press(screen.getByText('Close Preview'));
    // The sheet only asks to be closed; hiding it is up to the owner of `visible`.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('nothing is drawn while closed', () => {
    render(
      <WebDocumentPreview
        visible={false}
        address="http://a/x.pdf"
        onClose={jest.fn()}
        onMessage={jest.fn()}
      />,
    );
    expect(screen.queryByText('Close Preview')).toBeNull();
  });
});

function escape(text: string): string {
  // Puts a backslash before each character with a meaning in regular expressions, so "e.pdf"
  // becomes "e\.pdf" and its dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
