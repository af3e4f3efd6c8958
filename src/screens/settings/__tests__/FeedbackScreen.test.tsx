/*
 * Tests the feedback form against a test server, from typing and picking a screenshot to the
 * request that arrives there. renderFeedback mounts the screen and returns helpers for typing,
 * sending and picking; the assertions then look at the screen and at the server's request log. The
 * photo picker is mocked and the device id is fixed, so what is sent can be compared exactly.
 * Sending is asynchronous, so a test waits for the thanks view or for the button before it judges
 * the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';

import { config } from '../../../config';
import { pickPhoto, releasePhoto } from '../../../platform/imagePicker';
import {
  describeWithServer,
  pointAtCatalogue,
  requestLog,
  unreachableBackend,
} from '../../../test/catalogue';
import { renderWithProviders } from '../../../test/render';
import { FEEDBACK_REQUIRED, FeedbackScreen } from '../FeedbackScreen';

// The phone's photo picker cannot run here; the test decides what the user picks.
jest.mock('../../../platform/imagePicker', () => ({
  pickPhoto: jest.fn(),
  releasePhoto: jest.fn(),
}));
const picks = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

/**
 * Builds a new but equal object on each call, so an assertion can name photo('eins') again instead
 * of keeping the picked one: Jest compares call arguments by content.
 */
const photo = (name: string) => ({
  uri: `file:///fotos/${name}.jpg`,
  mimeType: 'image/jpeg',
  type: 'image',
  fileSize: 1234,
});

// Gives each test empty storage, the device id that the form is expected to send as uuid, and
// picker mocks without calls or queued picks from the test before.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('geraet-1');
  picks.mockReset();
  (releasePhoto as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

const feedbackRequests = async () =>
  (await requestLog()).filter((request) => request.path === '/api/v1/feedback');

function renderFeedback(params?: { text?: unknown }) {
  renderWithProviders(<FeedbackScreen route={params && { params }} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
  const send = () => fireEvent.press(screen.getByTestId('feedback-send'));
  // The pick is queued before the press, as the press may already call pickPhoto. The async act
  // lets the promise resolve and the form update; null stands for a cancelled pick.
  const pick = async (picked: ReturnType<typeof photo> | null) => {
    picks.mockResolvedValueOnce(picked);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-pick'));
    });
  };
  return { type, send, pick };
}

const shownScreenshot = () => screen.queryByTestId('feedback-screenshot')?.props.source;

describeWithServer('feedback form', () => {
  // Blanks at the ends do not count: '   a  ' has six characters but only one after trimming,
  // below the two that are required.
  test.each(['a', '   a  ', '\n b \t', ''])(
    '%j is refused with a message and sends nothing',
    async (text) => {
      const { type, send } = renderFeedback();
      type(text);
      await act(async () => send());
      expect(screen.getByTestId('feedback-message')).toHaveTextContent(FEEDBACK_REQUIRED);
      expect(await feedbackRequests()).toEqual([]);
    },
  );

  test('two characters pass; the message stays while the text is too short and goes once it is long enough', async () => {
    const { type, send } = renderFeedback();
    type('a');
    await act(async () => send());
    // Three characters, but only one that is no blank, so the message stays. '  ok ' then has two
    // and clears it without another press.
    type(' b ');
    expect(screen.getByText(FEEDBACK_REQUIRED)).toBeTruthy();
    type('  ok ');
    expect(screen.queryByText(FEEDBACK_REQUIRED)).toBeNull();
    send();
    await screen.findByTestId('feedback-thanks');
    expect(screen.getByText('Vielen Dank!')).toBeTruthy();
    const [request] = await feedbackRequests();
    // As typed, blanks and all, with the installation's id and no picture.
    expect(request.form).toEqual({ body: '  ok ', uuid: 'geraet-1' });
    expect(request.files ?? []).toEqual([]);
  });

  test('while sending, the button is busy and a second press sends nothing', async () => {
    const { type, send } = renderFeedback();
    type('Schnelle Finger');
    // Both presses come before any answer, with nothing awaited between them; the single request
    // in the log at the end shows that the second was dropped.
    send();
    send();
    expect(screen.getByTestId('feedback-send-loading')).toBeTruthy();
    expect(screen.getByTestId('feedback-send')).toBeDisabled();
    await screen.findByTestId('feedback-thanks');
    expect(await feedbackRequests()).toHaveLength(1);
  });

  test('a failed send keeps text and screenshot, shows nothing, and can be tried again', async () => {
    const { type, send, pick } = renderFeedback();
    type('Geht das?');
    await pick(photo('eins'));
    // Points the shared config at a backend that cannot be reached. The finally block puts the
    // test server back even when an expectation fails, or later tests would fail too.
    config.API_HOST = await unreachableBackend();
    try {
      await act(async () => send());
      // The button being enabled again marks the end of the failed attempt; the checks below mean
      // something only after that.
      await waitFor(() => expect(screen.getByTestId('feedback-send')).toBeEnabled());
    } finally {
      pointAtCatalogue();
    }
    expect(screen.getByTestId('feedback-text').props.value).toBe('Geht das?');
    expect(shownScreenshot()).toMatchObject([{ uri: 'file:///fotos/eins.jpg' }]);
    expect(screen.queryByTestId('feedback-message')).toBeNull();
    expect(screen.queryByTestId('feedback-thanks')).toBeNull();

    send();
    await screen.findByTestId('feedback-thanks');
  });

  test('a second photo replaces the first; a cancelled pick and the trash button', async () => {
    const { pick } = renderFeedback();
    await pick(photo('eins'));
    await pick(photo('zwei'));
    expect(shownScreenshot()).toMatchObject([{ uri: 'file:///fotos/zwei.jpg' }]);
    expect(releasePhoto).toHaveBeenCalledWith(photo('eins'));
    // A cancelled pick leaves the current photo in place, so the trash button then releases
    // 'zwei'.
    await pick(null);
    expect(shownScreenshot()).toMatchObject([{ uri: 'file:///fotos/zwei.jpg' }]);
    fireEvent.press(screen.getByLabelText('Screenshot entfernen'));
    expect(shownScreenshot()).toBeUndefined();
    expect(releasePhoto).toHaveBeenLastCalledWith(photo('zwei'));
  });

  test('"Okay" returns to an empty form without a screenshot', async () => {
    const { type, send, pick } = renderFeedback();
    type('Mit Bild');
    await pick(photo('eins'));
    send();
    fireEvent.press(await screen.findByTestId('feedback-okay'));
    expect(screen.getByTestId('feedback-text').props.value).toBe('');
    expect(shownScreenshot()).toBeUndefined();
    expect(screen.queryByTestId('feedback-message')).toBeNull();
    expect(screen.getByTestId('feedback-send')).toBeEnabled();
  });

  test('starts with the text its route brings, sent as it then stands', async () => {
    const { type, send } = renderFeedback({
      text: 'Dieses Produkt fehlt noch (Barcode 4006381333931): ',
    });
    const field = screen.getByTestId('feedback-text');
    expect(field.props.value).toBe('Dieses Produkt fehlt noch (Barcode 4006381333931): ');
    // changeText replaces the whole text, so the route's text is typed again with the addition
    // behind it.
    type(`${field.props.value}Radiergummi`);
    send();
    await screen.findByTestId('feedback-thanks');
    const [request] = await feedbackRequests();
    expect(request.form).toMatchObject({
      body: 'Dieses Produkt fehlt noch (Barcode 4006381333931): Radiergummi',
    });
  });

  test('a route text that is no text starts an empty form', () => {
    // Route params are not checked at run time; an object in place of a string must not reach the
    // text field.
    renderFeedback({ text: { code: 1 } });
    expect(screen.getByTestId('feedback-text').props.value).toBe('');
  });
});
