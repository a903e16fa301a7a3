import { MethodChannel, MissingPluginException } from '../method-channel';

/** The platform's text-input channel; the native shell opens the on-screen keyboard on request. */
export const TEXT_INPUT_CHANNEL = 'lumbira/textinput';

const channel = new MethodChannel(TEXT_INPUT_CHANNEL);

/**
 * Asks the platform to show the on-screen keyboard for the focused field. A browser has no such
 * channel: there focusing the field is all it takes, so a missing channel is not an error.
 */
export async function showKeyboard(): Promise<void> {
  try {
    await channel.invokeMethod('TextInput.show');
  } catch (e) {
    if (!(e instanceof MissingPluginException)) throw e;
  }
}
