/*
 * Tests the announcement strip, the full list and the details screen, each rendered as a route
 * against a mocked backend with a signed-in resident. Tests that need a reply set it before
 * rendering, then drive the screen with presses, layout and scroll events, and check the drawn
 * content, the recorded requests and the current route. The backend variable is shared but made
 * anew before each test and restored after it, so request counts belong to one test. Where the
 * time before the answer matters, the reply is a promise that the test resolves by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import announcementSample from '../assets/announcements/announcementSample.png';
import { config } from '../config';
import type { Announcement } from '../session/records';
import { followSuccessNext } from '../shell/SuccessAnimated';
import { spacing } from '../shell/ui/theme';
import { mockBackend, signInAs } from '../testing/backend';
import { anAnnouncement } from '../testing/factories';
import {
  currentRoute,
  expectNavigatedTo,
  renderScreen,
  testNavigation,
  withPull,
} from '../testing/render';
import { AllAnnouncements } from './AllAnnouncements';
import { AnnouncementDetails } from './AnnouncementDetails';
import { Announcements } from './Announcements';

/**
 * The question mark in the pattern keeps the list's replies apart from the interest path, which
 * continues with a slash.
 */
const LIST = /api\/announcement\?/;
const INTEREST = /api\/announcement\/interest/;

let backend: ReturnType<typeof mockBackend>;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

afterEach(() => backend.restore());

/** Lets the session's start-up check finish inside the test. */
const settle = () => act(async () => undefined);

/**
 * Adds a "pull" text to the strip; pressing it stands in for Home's pull to refresh.
 */
const Strip = withPull(Announcements);

describe('announcements strip', () => {
  test('nothing while the first fetch runs', async () => {
    // Holds the resolver of the reply's promise, so the test chooses when the answer arrives.
    // Until the request is handled it is a function that does nothing.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(LIST).reply(() => new Promise((resolve) => (answer = resolve)));
    renderScreen('Home', Strip);
    // The resolver exists only once the request has reached the mock; answering sooner would call
    // the placeholder and leave the fetch hanging.
    await waitFor(() => expect(backend.history.get.length).toBe(1));
    expect(screen.queryByText("What's New?")).toBeNull();
    await act(async () => answer([200, { data: [anAnnouncement()] }]));
    expect(await screen.findByText("What's New?")).toBeOnTheScreen();
  });

  // Both cases end in the same branch: a failed fetch leaves no data, which the strip reads as an
  // empty list.
  test.each([
    ['an empty list', 200, { data: [] }],
    ['a failed fetch', 500, { message: 'down' }],
  ])('%s: the heading and the empty-state card', async (_n, status, body) => {
    backend.onGet(LIST).reply(status, body);
    renderScreen('Home', Strip);
    expect(await screen.findByText('Stay\nTuned!')).toBeOnTheScreen();
    expect(screen.getByText("What's New?")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "We're working on exciting updates for you. Stay tuned for announcements and the latest news.",
      ),
    ).toBeOnTheScreen();
  });

  test('each announcement a card and a dot, the sample picture where none is given', async () => {
    const withPicture = anAnnouncement({ id: 3, img_src: 'uploads/solar.png' });
    const without = anAnnouncement({ id: 1, img_src: '' });
    backend.onGet(LIST).reply(200, { data: [withPicture, without] });
    renderScreen('Home', Strip);
    // No real layout runs in the test, so the event supplies the width that a device would
    // measure.
    fireEvent(await screen.findByTestId('announcements'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 300, x: 0, y: 0 } },
    });
    const cards = await screen.findAllByTestId('announcement-card');
    expect(cards).toHaveLength(2);
    expect(screen.getAllByTestId(/^announcement-dot(-active)?$/)).toHaveLength(2);
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Images come in tree order, so the sources follow the list: the relative path joined to the
    // backend's base address, then the bundled sample for the blank one.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: `${config.backendBaseUrl}/uploads/solar.png` },
      announcementSample,
    ]);

    // Index 1 is the second card. The route must carry that card's own record whole, since the
    // details screen fetches nothing.
    fireEvent.press(screen.getAllByText('View Details')[1]);
    await expectNavigatedTo('AnnouncementDetails');
    expect(currentRoute()?.params).toEqual({ data: without });
  });

  test('the cards draw at once at the column’s width, and take the laid-out width if it differs', async () => {
    backend.onGet(LIST).reply(200, { data: [anAnnouncement({ id: 1 })] });
    renderScreen('Home', Strip);
    // The card's style is an array of the fixed style and the width, so it is flattened before the
    // width is read.
    const widthOf = async () =>
      StyleSheet.flatten((await screen.findByTestId('announcement-card')).props.style).width;
    // Before any layout event: the window's width less the column's insets.
    expect(await widthOf()).toBe(Dimensions.get('window').width - 2 * spacing.screen);
    // A measured width of 300 replaces the one worked out from the window.
    fireEvent(screen.getByTestId('announcements'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300, x: 0, y: 0 } },
    });
    expect(await widthOf()).toBe(300);
  });

  test('hidden under another screen (no width) the strip lets go of its cards, and takes them back when shown, even at once', async () => {
    backend.onGet(LIST).reply(200, { data: [anAnnouncement({ id: 1 })] });
    renderScreen('Home', Strip);
    const strip = await screen.findByTestId('announcements');
    const laidOut = (width: number) =>
      fireEvent(strip, 'layout', { nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } } });
    expect(await screen.findByTestId('announcement-card')).toBeOnTheScreen();

    // At width 0 only the swiper is dropped. The strip's outer view stays mounted with its layout
    // handler, which is how the next event can bring the cards back.
    await act(async () => laidOut(0));
    expect(screen.queryByTestId('announcement-card')).toBeNull();
    await act(async () => laidOut(340));
    expect(screen.getByTestId('announcement-card')).toBeOnTheScreen();

    // Hidden and shown again before the letting go was drawn: the cards stay.
    await act(async () => {
      // Both layouts arrive before a redraw. The strip was last drawn at 340, so comparing the
      // second event with the drawn width would ignore it and leave 0 in force. The state updater
      // sees the pending 0 instead and sets 340 again.
      laidOut(0);
      laidOut(340);
    });
    expect(screen.getByTestId('announcement-card')).toBeOnTheScreen();
  });

  test('the dot moves when the swiper snaps, and a pull that brings fewer keeps one full', async () => {
    const three = [1, 2, 3].map((id) => anAnnouncement({ id }));
    // The first fetch gets three announcements and later ones a single one, so the pull shortens
    // the list under the active dot.
    backend
      .onGet(LIST)
      .replyOnce(200, { data: three })
      .onGet(LIST)
      .reply(200, { data: [anAnnouncement({ id: 9 })] });
    renderScreen('Home', Strip);
    fireEvent(await screen.findByTestId('announcements'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 300, x: 0, y: 0 } },
    });
    const swiper = await screen.findByTestId('announcement-swiper');
    // Reads the dots' test ids from left to right, so one comparison checks both how many there
    // are and which is active.
    const dots = () =>
      screen.getAllByTestId(/^announcement-dot(-active)?$/).map((dot) => dot.props.testID);
    const at = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 340 * 3, height: 300 },
        layoutMeasurement: { width: 340, height: 300 },
      },
    });

    // An offset of 340 * 1.7 = 578 lies between pages two and three. A scroll event in mid-swipe
    // must leave the first dot active.
    fireEvent.scroll(swiper, at(340 * 1.7));
    expect(dots()).toEqual(['announcement-dot-active', 'announcement-dot', 'announcement-dot']);
    // Once the swipe settles at 680, 680 / 340 = 2 makes the third dot active.
    fireEvent(swiper, 'momentumScrollEnd', at(340 * 2));
    expect(dots()).toEqual(['announcement-dot', 'announcement-dot', 'announcement-dot-active']);

    // The active index was 2 and the new list has only index 0, so the index must be brought back
    // into range or no dot would be full.
    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(screen.getAllByTestId('announcement-card').length).toBe(1));
    expect(dots()).toEqual(['announcement-dot-active']);
  });

  test('the arrow opens the full list; each pull fetches again', async () => {
    // The reply needs at least one announcement: the heading draws its arrow only above a filled
    // list.
    backend.onGet(LIST).reply(200, { data: [anAnnouncement()] });
    renderScreen('Home', Strip);
    await screen.findByText("What's New?");
    fireEvent.press(screen.getByText('pull'));
    // Waiting for the second request before pulling again keeps the two pulls apart, so each is
    // seen to send its own.
    await waitFor(() => expect(backend.history.get.length).toBe(2));
    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(backend.history.get.length).toBe(3));
    fireEvent.press(screen.getByRole('button', { name: 'All announcements' }));
    await expectNavigatedTo('AllAnnouncements');
  });
});

describe('full list', () => {
  test('"Loading..." first, then every announcement', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(LIST).reply(() => new Promise((resolve) => (answer = resolve)));
    renderScreen('AllAnnouncements', AllAnnouncements);
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    const list = Array.from({ length: 20 }, (_, i) => anAnnouncement({ id: i + 1 }));
    await act(async () => answer([200, { data: list }]));
    expect(await screen.findByText("What's\nNew?")).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failed fetch shows the heading alone', async () => {
    backend.onGet(LIST).reply(500, {});
    renderScreen('AllAnnouncements', AllAnnouncements);
    // The heading is part of the list's header, so it draws even with no items; after a failure it
    // replaces the loading text.
    expect(await screen.findByText("What's\nNew?")).toBeOnTheScreen();
    expect(screen.queryAllByTestId('announcement-card')).toHaveLength(0);
  });
});

describe('announcement details and interest', () => {
  // Passes the record as the route's data, just as a card does when pressed, and returns the
  // render result so a test can reach its query client.
  const details = (data: Announcement) =>
    renderScreen('AnnouncementDetails', AnnouncementDetails, { data });

  test('already marked: the badge and no button', async () => {
    details(anAnnouncement({ title: 'Rooftop solar panels', interest: 1 }));
    expect(screen.getByText('Interest Recorded')).toBeOnTheScreen();
    expect(screen.queryByText('I’m Interested')).toBeNull();
    // Nothing else in this test is awaited, so the start-up check would otherwise finish after the
    // test's end.
    await settle();
  });

  test('interest recorded: one call with the id, the list refetched, the success screen', async () => {
    backend.onPost(INTEREST).reply(200, { data: { ok: true } });
    const { queryClient } = details(anAnnouncement({ id: 2, title: 'Festival evening' }));
    // The spy goes on before the press, so it catches the call made on success; it still passes
    // the call through to the client.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(screen.queryByText('Interest Recorded')).toBeNull();
    fireEvent.press(screen.getByText('I’m Interested'));
    await expectNavigatedTo('SuccessAnimated');
    expect(backend.history.post).toHaveLength(1);
    // The recorded body is a JSON string, parsed here to check that the id travels under the name
    // announcementID and alone.
    expect(JSON.parse(backend.history.post[0].data)).toEqual({ announcementID: 2 });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['announcements'] });
    expect(currentRoute()?.params).toEqual({ next: { to: 'Home' } });
    // The details took the success screen's place: back from it cannot offer the button again.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SuccessAnimated',
    ]);
    // Follows the success screen's next step directly, with the same target that the route params
    // carried.
    act(() => followSuccessNext({ to: 'Home' }, testNavigation, queryClient));
    await expectNavigatedTo('Home');
  });

  test('two quick taps record the interest once; after a refusal a tap sends again', async () => {
    // The first call is refused and later ones succeed, so each pair of taps meets a different
    // answer.
    backend.onPost(INTEREST).replyOnce(500, {}).onPost(INTEREST).reply(200, {});
    details(anAnnouncement({ id: 2 }));
    fireEvent.press(screen.getByText('I’m Interested'));
    fireEvent.press(screen.getByText('I’m Interested'));
    // The toast shows that the first call has ended. Tapping before that would fall under the same
    // guard that dropped the second tap, and send nothing.
    expect(await screen.findByText('Error submitting request')).toBeOnTheScreen();
    expect(backend.history.post).toHaveLength(1);
    fireEvent.press(screen.getByText('I’m Interested'));
    fireEvent.press(screen.getByText('I’m Interested'));
    await expectNavigatedTo('SuccessAnimated');
    // Four taps, two requests: one for each pair.
    expect(backend.history.post).toHaveLength(2);
  });

  test.each([
    ['with a message', { message: 'Already registered' }, 'Already registered'],
    ['without a message', {}, 'Error submitting request'],
  ])('refused %s: an error toast, the screen stays', async (_n, body, toast) => {
    backend.onPost(INTEREST).reply(400, body);
    details(anAnnouncement({ id: 2 }));
    fireEvent.press(screen.getByText('I’m Interested'));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The route is unchanged because a refusal returns before the screen is replaced.
    expect(currentRoute()?.name).toBe('AnnouncementDetails');
    expect(screen.getByText('I’m Interested')).toBeOnTheScreen();
  });

  test('without a picture the sample shows; missing texts show as nothing', async () => {
    // The cast lets a record with nothing but an id stand for one whose title, description,
    // picture and interest are all missing.
    details({ id: 9 } as Announcement);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(announcementSample);
    expect(screen.getByText('Description')).toBeOnTheScreen();
    // Checks the text of the whole screen, so a missing field written out as a word would be
    // caught wherever it appeared.
    expect(screen.getByTestId('announcement-details')).not.toHaveTextContent(/undefined|null|NaN/);
    await settle();
  });
});
