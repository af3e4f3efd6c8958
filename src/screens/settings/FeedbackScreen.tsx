/*
 * Lets the user write feedback, attach at most one photo and send both, then shows a thank-you
 * page until it is dismissed. `FeedbackScreen` holds all state and actions, while the form and the
 * thank-you page only draw what they are given and report presses. The text runs from the field
 * through state to `sendFeedback`; the photo comes from `pickPhoto` and passes through
 * `replaceScreenshot`. The screen owns the picked photo and has to hand it to `releasePhoto` when
 * it is replaced, removed or the screen closes.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { sendFeedback } from '../../api/client';
import { AppButton } from '../../components/AppButton';
import { type PickedPhoto, pickPhoto, releasePhoto } from '../../platform/imagePicker';
import { fixedColors, Icon, makeStyles, typography, useColors } from '../../theme';

export const FEEDBACK_REQUIRED = 'Bitte gib ein Feedback an.';
const MIN_LENGTH = 2;
/**
 * Spaces around the text do not count: "ab" is long enough, " a " is not.
 */
const isLongEnough = (text: string): boolean => text.trim().length >= MIN_LENGTH;

/**
 * The form keeps no state of its own, so typed text stays in the field only if the parent passes
 * it back as `text`.
 */
export interface FeedbackFormProps {
  text: string;
  screenshot: PickedPhoto | null;
  /**
   * Null or an empty string draws no message line.
   */
  message: string | null;
  /**
   * Shows the send button as loading and disables it; the text field and the photo buttons stay
   * usable.
   */
  sending: boolean;
  onChangeText: (text: string) => void;
  onPickPhoto: () => void;
  onRemovePhoto: () => void;
  onSend: () => void;
}

export function FeedbackForm({
  text,
  screenshot,
  message,
  sending,
  onChangeText,
  onPickPhoto,
  onRemovePhoto,
  onSend,
}: FeedbackFormProps) {
  const styles = useStyles();
  const colors = useColors();

  return (
    // A tap that no control takes hides the keyboard.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="feedback-form"
    >
      <Text style={styles.title}>Werde ein Teil der Lösung!</Text>
      <Text style={styles.text}>
        Wir möchten mit der blattgut eine Plattform schaffen, mit der unser Alltag erleichtert wird
        und gleichzeitig hochwertige Informationen über vegane Produkte bereitstellen.
      </Text>
      <Text style={styles.label}>Feedback (erforderlich)</Text>
      <TextInput
        testID="feedback-text"
        accessibilityLabel="Feedback"
        style={styles.field}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        placeholder="Hier kannst du dein Feedback eingeben."
        placeholderTextColor={colors.placeholder}
        value={text}
        onChangeText={onChangeText}
      />
      {message ? (
        <Text style={styles.message} testID="feedback-message">
          {message}
        </Text>
      ) : null}
      <Text style={[styles.label, styles.screenshotLabel]}>Screenshot (nur ein Foto)</Text>
      <AppButton
        testID="feedback-pick"
        title="Fotos auswählen"
        accessibilityLabel="Fotos auswählen"
        onPress={onPickPhoto}
      />
      {screenshot ? (
        <ScrollView horizontal style={styles.strip} keyboardShouldPersistTaps="handled">
          <View>
            <Image
              testID="feedback-screenshot"
              source={{ uri: screenshot.uri }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel="Gewählter Screenshot"
            />
            <Pressable
              testID="feedback-remove-photo"
              accessibilityRole="button"
              accessibilityLabel="Screenshot entfernen"
              onPress={onRemovePhoto}
              style={styles.remove}
            >
              <Icon name="trash" size={14} color={fixedColors.onPicture} />
            </Pressable>
          </View>
        </ScrollView>
      ) : null}
      <AppButton
        testID="feedback-send"
        color="primary"
        title="Feedback senden"
        loading={sending}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      />
    </ScrollView>
  );
}

/**
 * Stands in place of the form after a successful send; `onOkay` is its only way back to it.
 */
export function FeedbackThanks({ onOkay }: { onOkay: () => void }) {
  const styles = useStyles();

  return (
    <View style={[styles.screen, styles.content]} testID="feedback-thanks">
      <Text style={styles.title}>Vielen Dank!</Text>
      <Text style={styles.text}>
        Wir haben dein Feedback erhalten und werden es nun intern auswerten.
      </Text>
      <AppButton
        testID="feedback-okay"
        color="primary"
        title="Okay"
        onPress={onOkay}
        style={styles.send}
      />
    </View>
  );
}

export interface FeedbackScreenProps {
  /** The route's `text` is what the form starts with (e.g. a product the catalogue lacks). */
  route?: { params?: { text?: unknown } };
}

/** The form starts empty, or with the route's text, each time the screen opens; nothing is stored. */
export function FeedbackScreen({ route }: FeedbackScreenProps) {
  // Route params are not checked at run time, so a value that is no string starts the form empty.
  // It is read into state on the first drawing only; later params do not overwrite what the user
  // typed.
  const initialText = route?.params?.text;
  const [text, setText] = useState(typeof initialText === 'string' ? initialText : '');
  const [screenshot, setScreenshot] = useState<PickedPhoto | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Set at once, so that a second press before the next drawing sends nothing.
  const busy = useRef(false);
  // What the form holds now, for a send or a release that runs after the next drawing.
  const screenshotRef = useRef<PickedPhoto | null>(null);

  // The one place where the held photo changes, so that ref and state stay in step and the old
  // photo is released once. With A held, picking B releases A and keeps B; null releases A and
  // keeps nothing. Getting the same object again releases nothing, as it is still in use.
  const replaceScreenshot = (next: PickedPhoto | null) => {
    const previous = screenshotRef.current;
    if (previous && previous !== next) releasePhoto(previous);
    screenshotRef.current = next;
    setScreenshot(next);
  };

  useEffect(
    () => () => {
      // Runs when the screen closes. It reads the ref because this function dates from the first
      // drawing, where the `screenshot` state was still null.
      if (screenshotRef.current) releasePhoto(screenshotRef.current);
    },
    [],
  );

  const onPickPhoto = async () => {
    Keyboard.dismiss();
    const photo = await pickPhoto();
    // Without a picked photo the one already attached stays.
    if (photo) replaceScreenshot(photo);
  };

  const onSend = async () => {
    Keyboard.dismiss();
    // The ref is checked and not `sending`, because a second press before the next drawing would
    // still see the old state value.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // Checked inside the `try`, so that the early return also passes through `finally`;
      // otherwise the form would stay locked after a text that is too short.
      if (!isLongEnough(text)) {
        setMessage(FEEDBACK_REQUIRED);
        return;
      }
      // Takes away an earlier request for a text before the sending starts.
      setMessage(null);
      // Sent as typed; a failure leaves the form as it is for another try.
      if (await sendFeedback(text, screenshotRef.current)) setSent(true);
    } finally {
      // Reached after success, failure, a short text or a thrown error, so the button can be used
      // again in each case.
      busy.current = false;
      setSending(false);
    }
  };

  const onOkay = () => {
    // The screen stays mounted behind the thank-you page, so its state is emptied by hand. The
    // text becomes empty and does not return to the route's text, and the photo is released here.
    setText('');
    replaceScreenshot(null);
    setSent(false);
  };

  // Only the drawing changes: text and photo are still held until "Okay" is pressed.
  if (sent) return <FeedbackThanks onOkay={onOkay} />;
  return (
    <FeedbackForm
      text={text}
      screenshot={screenshot}
      message={message}
      sending={sending}
      onChangeText={(next) => {
        setText(next);
        // The request for a text goes once the text is long enough to be sent.
        if (isLongEnough(next)) setMessage(null);
      }}
      onPickPhoto={() => void onPickPhoto()}
      onRemovePhoto={() => {
        Keyboard.dismiss();
        replaceScreenshot(null);
      }}
      onSend={() => void onSend()}
    />
  );
}

/**
 * The field's minimum height is five lines of 22 plus 15 of padding above and below: 5 * 22 + 30 =
 * 140.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 30 },
  title: { ...typography('titleLarge', 'black'), color: colors.text },
  text: { ...typography('lead'), color: colors.text, marginTop: 10 },
  label: { ...typography('lead', 'medium'), color: colors.text, marginTop: 20 },
  screenshotLabel: { marginTop: 30, marginBottom: 10 },
  field: {
    marginTop: 10,
    minHeight: 5 * 22 + 30,
    padding: 15,
    borderRadius: 12,
    backgroundColor: colors.inputBackground,
    ...typography('lead'),
    lineHeight: 22,
    color: colors.text,
  },
  message: { ...typography('body'), color: colors.danger, marginTop: 6 },
  strip: { marginTop: 15, flexGrow: 0 },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    // Dark with a light rim: it stands out on light and on dark pictures alike.
    backgroundColor: fixedColors.pictureButton,
    borderWidth: 1,
    borderColor: fixedColors.pictureButtonBorder,
  },
  send: { marginTop: 20 },
}));
