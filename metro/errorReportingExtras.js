// Stands in on the web for the error-reporting library's session replay, replay canvas and user
// feedback widget, which the app never turns on: the library's browser package names them in its
// index, so without this they would travel in the reporting script for nothing. Each factory
// gives an integration that does nothing, in case one is ever asked for.
const inert = (name) => () => ({ name });

export const replayIntegration = inert('Replay');
export const replayCanvasIntegration = inert('ReplayCanvas');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const buildFeedbackIntegration = () => inert('Feedback');
export const getReplay = () => undefined;
export const getFeedback = () => undefined;
export const sendFeedback = () =>
  Promise.reject(new Error('User feedback is not part of this build'));
